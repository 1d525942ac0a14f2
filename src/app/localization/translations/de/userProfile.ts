/*
 * German texts for editing the profile, changing the password and deleting the account. Each of
 * these has its own success message, and discarding edits has its own confirmation.
 */
import type { userProfile as en } from '../en/userProfile';
import type { SameKeys } from '../types';

/**
 * The deletion text tells the user that photos, ratings and profile data are lost for good, so it
 * has to match what deletion really does. Capitals in saveButton are part of the text.
 */
export const userProfile: SameKeys<typeof en> = {
  screenTitle: 'Benutzereinstellungen bearbeiten',
  firstName: 'Vorname',
  lastName: 'Nachname',
  optional: '(optional)',
  email: 'E-Mail',
  password: 'Passwort',
  passwordChange: 'Passwort ändern',
  passwordChangeTitle: 'Passwort ändern',
  passwordRequirements: 'Anforderungen an das Passwort',
  saveButton: 'SPEICHERN',
  newPassword: 'Neues Passwort',
  confirmNewPassword: 'Neues Passwort bestätigen ',
  profileUpdateSucces: 'Dein Account wurde aktualisiert',
  deleteAccount: 'Mein Konto löschen',
  deleteTitle: 'Kelavo wird Dein Konto löschen',
  deleteContent:
    'Alle Deine Informationen, Bewertungen, Fotos und Profildaten gehen verloren. Die Löschung des Kontos kann nicht rückgängig gemacht werden.',
  deleteAcceptTitle: 'Konto löschen',
  accountDeleted: 'Dein Konto wurde gelöscht',
  createNewAccount: 'Neues Konto erstellen',
  cancelationConfirmationBody:
    'Möchtest Du wirklich alle Änderungen verwerfen? Alle eingegebenen Daten werden verworfen und nicht gespeichert.',
  cancelationConfirmationTitle: 'Du bist im Begriff, alle Änderungen zu verwerfen',
  profilePasswordUpdateSucces: 'Dein Passwort wurde geändert',
};
