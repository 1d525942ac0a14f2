import type { DeviceLocalization, LocalizationPort } from './types';

const FALLBACK_LOCALE = 'en-US';

/**
 * The browser's first language, and the region its tag names. Read from the navigator itself: the toolkit's
 * locale list also formats numbers in every listed language, which sets up the number formats during start-up.
 */
function read(): DeviceLocalization {
  const tag =
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) ||
    Intl.DateTimeFormat().resolvedOptions().locale ||
    FALLBACK_LOCALE;
  let region: string | null = null;
  try {
    region = new Intl.Locale(tag).region ?? null;
  } catch {
    // A tag that the browser cannot parse names no region.
  }
  return { locale: tag, region };
}

export const localization = {
  getLocalization: read,
  getLocalizationAsync: async () => read(),
} satisfies LocalizationPort;
