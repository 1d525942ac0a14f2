/** Which menu the drawer shows. */
export type DrawerMenu = 'MAIN' | 'ABOUT' | 'USER_PROFILE';
