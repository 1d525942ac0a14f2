import type { menu as en } from '../en/menu';
import type { SameKeys } from '../types';

export const menu: SameKeys<typeof en> = {
  medicalHistory: 'Krankengeschichte',
  intro: 'Einführung',
  userSetting: 'Einstellungen',
  share: 'App weiterempfehlen',
  userManual: 'Bedienungsanleitung',
  about: 'Über',
  userAccount: 'Benutzerkonto',
  userPassword: 'Passwort',
  authenticator: 'Authenticator',
};
