import type { TextTree } from '../types';

export const debug = {
  generateDemoData: 'Generate demo data',
  syncDataWithBackend: 'Sync data with backend',
  manageDatabase: 'Manage database',
  skipInfoManagement: 'Manage presentation flags',
  manageEndpoint: 'Manage endpoints',
  manageDataGeneration: 'Manage data generation',
  manageDocumentationCycle: 'Manage documentation cycle',
  intervalGeneration: 'Generate entries over an interval',
  weeklyGeneration: 'Generate weekly entries',
  deleteData: 'Delete data',
  skipIntroPresentation: 'Skip intro presentation',
  skipReportInfo: 'Skip report info',
  skipCurriculumOnboarding: 'Skip curriculum onboarding',
  actionFailed: 'That did not work: {{message}}',
  confirmReset: 'Reset the database? A backup is made first; then every entry on this phone is gone.',
  confirmRestore: 'Restore the backup {{name}}? A backup of the current database is made first.',
  confirmDeleteBackup: 'Delete the backup {{name}}?',
  confirmDeleteData: 'Delete all completed flare-ups of this account, here and at the service?',
  completedFlareUps: 'Completed flare-ups: {{count}}',
} satisfies TextTree;
