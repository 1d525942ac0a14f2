import type { TextTree } from '../types';

export const menu = {
  medicalHistory: 'Medical history',
  intro: 'Introduction',
  userSetting: 'Settings',
  share: 'Recommend the app',
  userManual: 'User manual',
  about: 'About',
  userAccount: 'User account',
  userPassword: 'Password',
  authenticator: 'Authenticator',
} satisfies TextTree;
