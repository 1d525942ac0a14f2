/*
 * English labels for the menu entries, from medical history to account, password and
 * authenticator.
 */
import type { TextTree } from '../types';

export const menu = {
  medicalHistory: 'Medical history',
  intro: 'Introduction',
  userSetting: 'User Setting',
  share: 'Tell a friend',
  userManual: 'User manual',
  about: 'About Kelavo',
  userAccount: 'Account',
  userPassword: 'Password',
  authenticator: 'Authenticator',
} satisfies TextTree;
