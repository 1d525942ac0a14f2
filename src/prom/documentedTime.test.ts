/**
 * @jest-environment ./src/database/testing/berlinTimeEnvironment.js
 */
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import { getFlareupPromRepository } from '@/database/repositories/FlareupPromRepository';
import { formatForDb, parseDbDateTime } from '@/database/repositories/PromQueryUtil';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft } from '@/dlqi/testing/dlqiFixture';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { saveUser } from '@/flareup/testing/flareUpFixture';
import { getDlqiPromSyncRepository } from '@/sync/DlqiPromSyncRepository';
import { getFlareupPromSyncRepository } from '@/sync/FlareupPromSyncRepository';
import { InvalidDraftError } from './InvalidDraftError';

/**
 * The user saved here is available to the tests as `template.built` and owns every entry they
 * create.
 */
const template = setUpTemplateDatabase(() => saveUser());
const HOUR = 60 * 60 * 1000;

/**
 * The tables a refused completion must leave untouched. A table that is not listed here is not
 * checked, so one that a completion starts to write to belongs in this list.
 */
const TABLES = [
  'prom',
  'skin_affection',
  'trigger_assessment',
  'integer_range_answer',
  'prom_note',
  'dlqi_answer',
  'dlqi_score',
  'prom_sync',
];
/**
 * `Promise.all` keeps the order of `TABLES`, so two results can be compared position by position.
 */
async function rowCounts(): Promise<number[]> {
  return Promise.all(
    TABLES.map(async (table) =>
      Number((await getDataSource().query(`SELECT count(*) AS n FROM "${table}"`))[0].n),
    ),
  );
}

/** Completes one entry of the kind documented at the date; resolves with its id. */
const complete = {
  'flare-up': async (date: Date) => {
    // One date in the array gives one draft, which then goes through the same completion as a
    // finished entry.
    const [draft] = await getFlareUpService(false).startNewAsync(template.built, [date]);
    const [saved] = await getFlareUpService().completeAsync([draft]);
    return saved.flareupProm.id;
  },
  DLQI: async (date: Date) => {
    // There is no start step for this kind: the fixture's draft already carries its answers and
    // the date.
    const [saved] = await getDlqiService(false).completeAsync([
      answeredDraft(template.built, date),
    ]);
    return saved.dlqiProm.id;
  },
};
/**
 * `Object.keys` is typed as plain strings; the cast lets `complete[kind]` type-check. A kind added
 * to `complete` joins the refused and the accepted cases by itself.
 */
const KINDS = Object.keys(complete) as (keyof typeof complete)[];

/** A UTC time of any year, two-digit years included. */
const utc = (
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
) => {
  // `Date.UTC` reads the years 0 to 99 as 1900 to 1999, so year 1 would become 1901. The date is
  // therefore built in 2000 and given its year afterwards. As 2000 is a leap year, 29 February
  // survives the first step.
  const date = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, milliseconds));
  date.setUTCFullYear(year);
  return date;
};
/**
 * Mid-June is far from both ends of the year, so the local year equals the UTC year in any time
 * zone.
 */
const withYear = (year: number) => utc(year, 6, 15, 10);

describe('the date of a completed entry', () => {
  // Dates come from functions so that those relative to now are computed when the test runs, not
  // when the table is built. The 1899 case uses local time because the check reads the local year.
  // The year 10000 has no bound of its own and fails as too far ahead.
  const refused: [string, () => Date, RegExp][] = [
    ['an invalid date', () => new Date(Number.NaN), /not a valid date/],
    ['the year 1', () => withYear(1), /before 1900/],
    ['the last evening of 1899', () => new Date(1899, 11, 31, 23, 59), /before 1900/],
    ['the year 10000', () => withYear(10000), /more than a day after now/],
    [
      'a day and a minute from now',
      () => new Date(Date.now() + 24 * HOUR + 60_000),
      /more than a day after now/,
    ],
  ];
  // Crosses each refused date with each kind, so both services must apply the same check.
  const cases = refused.flatMap(([label, date, message]) =>
    KINDS.map((kind) => [kind, label, date, message] as const),
  );

  it.each(cases)(
    'of a %s is refused for %s, and nothing is written',
    async (kind, _label, date, message) => {
      const before = await rowCounts();
      // Not awaited here, so that both expectations below examine one and the same rejection:
      // first its class, then its message.
      const failure = complete[kind](date());
      await expect(failure).rejects.toThrow(InvalidDraftError);
      await expect(failure).rejects.toThrow(message);
      // Counted once the rejection has settled. For a flare-up this covers the start of the draft
      // as well as its completion.
      expect(await rowCounts()).toEqual(before);
    },
  );

  // The first local minute of 1900 is still 1899 in UTC; 23 hours ahead is a clock off by a time zone.
  const accepted: [string, () => Date][] = [
    ['the first minute of 1900', () => new Date(1900, 0, 1, 0, 0)],
    ['23 hours from now', () => new Date(Date.now() + 23 * HOUR)],
  ];
  it.each(accepted.flatMap(([label, date]) => KINDS.map((kind) => [kind, label, date] as const)))(
    'of a %s is stored for %s and read back the same by the mapper and the synchronisation',
    async (kind, _label, makeDate) => {
      // Called once and kept: a second call for "23 hours from now" could give a different
      // millisecond and fail the comparisons.
      const date = makeDate();
      const id = await complete[kind](date);
      // Plain SQL bypasses the entity mapper and shows the text as stored. The texts are in UTC,
      // so the first minute of 1900 in Berlin is stored as 1899-12-31 23:00:00.000.
      const [row] = await getDataSource().query(
        `SELECT "documentedPointInTime" AS "text", "status" FROM "prom" WHERE "id" = ?`,
        [id],
      );
      expect(row).toEqual({ text: formatForDb(date), status: Status.COMPLETE });
      const entity = kind === 'DLQI' ? DlqiProm : FlareupProm;
      const mapped = await getDataSource().getRepository(entity).findOneByOrFail({ id });
      const synced = await (
        kind === 'DLQI' ? getDlqiPromSyncRepository() : getFlareupPromSyncRepository()
      ).loadAsync(id);
      // If the synchronisation finds no row, `?.` yields undefined and the comparison fails with a
      // readable difference.
      expect([mapped.documentedPointInTime, synced?.documentedPointInTime]).toEqual([date, date]);
    },
  );
});

describe('stored texts of earlier versions', () => {
  // Written before years were padded to four digits, or from a date that was never valid.
  it.each([
    ['01-01-01 10:00:00.000', utc(1, 1, 1, 10).getTime()],
    ['999-03-04 05:06:07.008', utc(999, 3, 4, 5, 6, 7, 8).getTime()],
    ['10000-01-01 00:00:00.000', utc(10000, 1, 1).getTime()],
    ['NaN-NaN-NaN NaN:NaN:NaN.NaN', Number.NaN],
  ])(
    'read %s the same everywhere: the mapper, the synchronisation and the dashboard reader',
    async (text, time) => {
      const prom = await getFlareupPromRepository().save(
        Object.assign(new FlareupProm(), {
          user: template.built,
          status: Status.COMPLETE,
          startDateTime: new Date(),
          documentedPointInTime: new Date(),
        }),
      );
      // `formatForDb` cannot produce these texts, since it pads short years and refuses the year
      // 10000 and invalid dates. The row is saved with a valid date first, then its text is
      // overwritten directly.
      await getDataSource().query(`UPDATE "prom" SET "documentedPointInTime" = ? WHERE "id" = ?`, [
        text,
        prom.id,
      ]);
      const mapped = await getFlareupPromRepository().findOneByOrFail({ id: prom.id });
      const synced = await getFlareupPromSyncRepository().loadAsync(prom.id);
      // Compared as numbers: `toEqual` takes NaN as equal to NaN, while a missing value stays
      // undefined and fails.
      const read = [
        mapped.documentedPointInTime,
        synced?.documentedPointInTime,
        parseDbDateTime(text),
      ].map((date) => date?.getTime());
      expect(read).toEqual([time, time, time]);
    },
  );
});

describe('parseDbDateTime', () => {
  // The usual form is read on a short path; every other text, and every field out of range, as before.
  it.each([
    ['2024-02-29 23:59:59.999', utc(2024, 2, 29, 23, 59, 59, 999).getTime()],
    ['2000-02-29 00:00:00', utc(2000, 2, 29).getTime()],
    ['2024-12-31 09:30:05', utc(2024, 12, 31, 9, 30, 5).getTime()],
    ['0100-01-01 00:00:00.000', utc(100, 1, 1).getTime()],
    ['0099-06-15 10:00:00.000', utc(99, 6, 15, 10).getTime()],
    ['2024-03-16T09:30:00.5Z', utc(2024, 3, 16, 9, 30, 0, 500).getTime()],
    ['2024-03-16', utc(2024, 3, 16).getTime()],
    ['2023-02-29 00:00:00.000', Number.NaN],
    ['1900-02-29 00:00:00', Number.NaN],
    ['2024-04-31 00:00:00', Number.NaN],
    ['2024-00-10 00:00:00', Number.NaN],
    ['2024-13-01 00:00:00', Number.NaN],
    ['2024-03-00 00:00:00', Number.NaN],
    ['2024-03-16 24:00:00', Number.NaN],
    ['2024-03-16 23:60:00', Number.NaN],
    ['2024-03-16 23:00:60.000', Number.NaN],
    ['2024-03-16 23:00:00.0x0', Number.NaN],
    ['2024-03-16 23:00:00+000', Number.NaN],
    ['2024/03/16 23:00:00', Number.NaN],
  ])('reads %s', (text, time) => {
    // Unreadable text gives an invalid date, not an exception. Fields out of range do not roll
    // over: 2023-02-29 must not become 1 March.
    expect(parseDbDateTime(text).getTime()).toEqual(time);
  });
});

describe('formatForDb', () => {
  // Both directions are checked, so padding a year must not change the time it is read back as.
  it.each([
    [withYear(1), '0001-06-15 10:00:00.000'],
    [withYear(999), '0999-06-15 10:00:00.000'],
    [withYear(9999), '9999-06-15 10:00:00.000'],
  ])('writes %p with a four-digit year: %s, read back as the same time', (date, text) => {
    expect(formatForDb(date)).toBe(text);
    expect(parseDbDateTime(text)).toEqual(date);
  });

  // Numbers are refused like dates, and years outside 0 to 9999 have no four-digit form.
  it.each([
    ['an invalid date', new Date(Number.NaN), /no valid date-time/],
    ['an invalid number', Number.NaN, /no valid date-time/],
    ['the year 10000', withYear(10000), /no four-digit year/],
    ['a year before 0', withYear(-1), /no four-digit year/],
  ])('refuses %s', (_label, value, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => formatForDb(value)).toThrow(RangeError);
    expect(() => formatForDb(value)).toThrow(message);
  });
});
