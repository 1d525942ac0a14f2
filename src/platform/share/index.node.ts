/*
 * Records each share instead of opening a sheet, texts and files in one recorder, so a test can
 * also see their order. File sharing always counts as available.
 */
import { createRecorder } from '../testing/recorder';
import type { SharePort } from './types';

export const sharedItems = createRecorder<{
  kind: 'text' | 'file';
  value: string;
  options?: object;
}>();

export const share = {
  shareTextAsync: async ({ message, title, subject }) =>
    sharedItems.record({ kind: 'text', value: message, options: { title, subject } }),
  isFileSharingAvailableAsync: async () => true,
  shareFileAsync: async (uri, options) => sharedItems.record({ kind: 'file', value: uri, options }),
} satisfies SharePort;
