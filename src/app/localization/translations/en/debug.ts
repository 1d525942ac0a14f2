/*
 * English labels and result messages for the debug tools that generate, sync and delete data or
 * skip introductions.
 */
import type { TextTree } from '../types';

/**
 * Progress and results are filled in by the caller: done 3 and total 12 read "3 of 12 entries
 * done". Entries more than a day ahead are reported through leftOutAhead as a count of their own.
 */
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
  completedFlareUps: 'Completed flare-ups: {{count}}',
  entriesDone: '{{done}} of {{total}} entries done',
  leftOutAhead: 'Left out, more than a day ahead: {{count}}',
} satisfies TextTree;
