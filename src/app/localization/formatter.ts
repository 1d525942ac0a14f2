// date-fns by function, so a bundle carries only what is used.
import { format as formatDate } from 'date-fns/format';
import { formatISO } from 'date-fns/formatISO';
import type { Locale } from 'date-fns/locale';
import type { FormatterModule } from 'i18next';
import { createLogger } from '@/lib/logging/Logger';

const logger = createLogger('formatter');

const ISO_FORMATS: Record<string, (date: Date) => string> = {
  isoDate: (date) => formatISO(date, { representation: 'date' }),
  isoTime: (date) => formatISO(date, { representation: 'time' }),
  isoComplete: (date) => formatISO(date),
};

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The text of one placeholder that names a format. Dates are written by the named ISO form or by the pattern
 * (date-field letters, taken as written and with English names whatever the language, unless the caller passes a
 * `dateLocale` with the text's values); other values pass unchanged.
 */
export function format(
  value: unknown,
  formatName: string | undefined,
  dateLocale?: Locale,
): unknown {
  const name = formatName?.trim();
  if (!name || !isValidDate(value)) return value;
  const iso = ISO_FORMATS[name];
  if (iso) return iso(value);
  try {
    return formatDate(value, name, dateLocale ? { locale: dateLocale } : undefined);
  } catch (error) {
    logger.warn(`Date pattern "${name}" cannot be used`, error);
    return value;
  }
}

/** The text service's formatter: every format name goes to `format` exactly as written in the text. */
export const dateFormatter: FormatterModule = {
  type: 'formatter',
  init() {},
  add() {},
  addCached() {},
  // A value that is left as it is goes back unchanged; the text service turns it into text.
  format: (value, formatName, _language, options) =>
    format(
      value,
      formatName,
      (options as { dateLocale?: Locale } | undefined)?.dateLocale,
    ) as string,
};
