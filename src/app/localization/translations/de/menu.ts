/*
 * Holds the German labels of the "menu" namespace, one flat key per entry and no placeholders.
 */
import type { menu as en } from '../en/menu';
import type { SameKeys } from '../types';

export const menu: SameKeys<typeof en> = {
  medicalHistory: 'Krankengeschichte',
  intro: 'Einführung',
  userSetting: 'Benutzereinstellungen',
  share: 'Empfehle Kelavo',
  userManual: 'Bedienungsanleitung',
  about: 'Über Kelavo',
  userAccount: 'Benutzerkonto',
  userPassword: 'Passwort',
  authenticator: 'Mehrfachauthentifizierung',
};
