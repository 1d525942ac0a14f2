/*
 * Opens nothing: both ways of opening a link append to one shared list, `kind` telling them apart,
 * in call order.
 */
import { createRecorder } from '../testing/recorder';
import type { UrlOpenerPort } from './types';

export const openedUrls = createRecorder<{ kind: 'url' | 'browser'; url: string }>();

export const urlOpener = {
  openURL: async (url) => openedUrls.record({ kind: 'url', url }),
  openBrowserAsync: async (url) => openedUrls.record({ kind: 'browser', url }),
} satisfies UrlOpenerPort;
