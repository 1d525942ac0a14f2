/*
 * English wording for choosing a period and for generating, sharing and failing to load the PDF
 * report.
 */
import type { TextTree } from '../types';

/**
 * reportRemainingStepsInfo takes its noun from outside: with remainingStep 2 and entries "entries"
 * it ends in "2 more entries!", so the caller must supply singular or plural to suit the number.
 */
export const report = {
  explanation: 'Choose the period that your report should cover.',
  from: 'From',
  generateReport: 'GENERATE REPORT',
  historyInfo: 'The PDF report sums up the health history that you documented in the app.',
  makeNewEntry: 'Make a new entry',
  pdfInfo:
    "Print the PDF report or send it by e-mail: it is the basis for your next doctor's appointment. It helps your doctor to recommend treatments.",
  reportRemainingStepsInfo:
    'Your first report will be available as soon as you have monitored your skin mood for {{maxStep}} weeks in a row. You only need {{remainingStep}} more {{entries}}!',
  screenTitle: 'Report',
  timingInfo:
    'The report is most valuable when you record your skin mood at least once a week. Document every flare-up in the app as well.',
  to: 'To',
  shareReport: 'Share report',
  downloadFailed: 'The report could not be loaded. Please check your connection and try again.',
} satisfies TextTree;
