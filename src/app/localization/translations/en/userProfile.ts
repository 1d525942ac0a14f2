/*
 * English wording for editing the user's name, email and password, for deleting the account and
 * for discarding unsaved changes.
 */
import type { TextTree } from '../types';

/**
 * Callers look texts up by these exact names, profileUpdateSucces included, so a rename must reach
 * the German table and the calling code as well. passwordChange and passwordChangeTitle differ in
 * one capital letter, and a test pins the title's form.
 */
export const userProfile = {
  screenTitle: 'Edit User Settings',
  firstName: 'First name',
  lastName: 'Last name',
  optional: '(optional)',
  email: 'Email',
  password: 'Password',
  passwordChange: 'Change password',
  passwordChangeTitle: 'Change Password',
  passwordRequirements: 'Password requirements',
  saveButton: 'SAVE',
  newPassword: 'New password',
  confirmNewPassword: 'Confirm new password',
  profileUpdateSucces: 'Your account has been updated',
  deleteAccount: 'Delete my account',
  deleteTitle: 'Kelavo will delete your account',
  deleteContent:
    'All your information, assessments, photographs and profile details will be lost. Deletion of the account cannot be undone.',
  deleteAcceptTitle: 'Delete Account',
  accountDeleted: 'Your account has been deleted',
  createNewAccount: 'Create a new account',
  cancelationConfirmationBody:
    'Do you really want to discard all changes? All entered data will be discarded and not saved.',
  cancelationConfirmationTitle: 'You are about to discard all changes',
  profilePasswordUpdateSucces: 'Your password has been changed',
} satisfies TextTree;
