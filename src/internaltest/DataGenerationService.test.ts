/**
 * @jest-environment ./src/database/testing/berlinTimeEnvironment.js
 */
import { IllegalStateError } from '@/lib/errors';
import { getDataSource } from '@/database/DbConnectionManager';
import { Status } from '@/database/entities/Status';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft } from '@/dlqi/testing/dlqiFixture';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { GERMAN, saveUser, speak } from '@/flareup/testing/flareUpFixture';
import { TimeService } from '@/lib/time/TimeService';
import { DataGenerationService } from './DataGenerationService';

const template = setUpTemplateDatabase(() => saveUser());
/**
 * A function, so that `template.built` is read inside a running test and not while the file is
 * loading.
 */
const user = () => template.built;

/** Local calendar parts of a date, as the Berlin tester reads them. */
const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}.${String(date.getMilliseconds()).padStart(3, '0')}`;

/**
 * Replaces the random source with a constant, which makes each draw `floor(value * max)`. With 0.5
 * the hour is floor(11.5) = 11, minute and second are floor(29.5) = 29 and the milliseconds
 * floor(499.5) = 499, hence the 11:29:29.499 expected in several tests.
 */
const fixed = (value: number) => new DataGenerationService(getFlareUpService(false), () => value);

beforeEach(() => speak(GERMAN));

describe('the demo dates', () => {
  // Only the calendar days of start and end count, not their times: from 26 March 23:30 to 1 April
  // 00:15 is less than six full days, yet gives seven dates. The two seven-day cases span the
  // clock changes, where stepping by 24 hours would drift off local midnight. 0.999999 stands for
  // the upper end of the random range, which excludes 1.
  it.each([
    [
      'one day: start and end at the same moment',
      new Date(2026, 5, 10, 8, 0),
      new Date(2026, 5, 10, 8, 0),
      0.5,
      ['2026-06-10 11:29:29.499'],
    ],
    [
      'seven days across the change to summer time',
      new Date(2026, 2, 26, 23, 30),
      new Date(2026, 3, 1, 0, 15),
      0.5,
      ['26', '27', '28', '29', '30', '31', '01'].map(
        (day) => `2026-${day === '01' ? '04' : '03'}-${day} 11:29:29.499`,
      ),
    ],
    [
      'seven days across the change back to winter time, at the latest time drawn',
      new Date(2026, 9, 22, 12),
      new Date(2026, 9, 28, 1),
      0.999999,
      ['22', '23', '24', '25', '26', '27', '28'].map((day) => `2026-10-${day} 22:58:58.998`),
    ],
    [
      'the earliest time drawn',
      new Date(2026, 0, 1, 20),
      new Date(2026, 0, 1, 21),
      0,
      ['2026-01-01 00:00:00.000'],
    ],
  ])('%s', (_name, start, end, drawn, expected) => {
    expect(fixed(drawn).datesOfInterval({ start, end }).map(local)).toEqual(expected);
  });

  // Dates come newest first. Summer time begins between 26 March and 2 April, so taking off 7
  // times 24 hours would give 09:07 on 26 March; stepping by calendar days keeps 10:07.
  it.each([
    ['weekly with 1', 1, ['2026-04-02 10:07:00.000']],
    [
      'weekly with 3 keeps the time of day across summer time',
      3,
      ['2026-04-02 10:07:00.000', '2026-03-26 10:07:00.000', '2026-03-19 10:07:00.000'],
    ],
  ])('%s', (_name, amount, expected) => {
    expect(
      fixed(0.5)
        .datesOfWeeks(new Date(2026, 3, 2, 10, 7), amount)
        .map(local),
    ).toEqual(expected);
  });

  it('refuses an interval whose start lies after its end, and fewer than one week', () => {
    // The call is wrapped in a function so that `expect` can catch the error, which is thrown
    // synchronously.
    expect(() =>
      fixed(0.5).datesOfInterval({ start: new Date(2026, 3, 2), end: new Date(2026, 3, 1) }),
    ).toThrow(IllegalStateError);
    expect(() => fixed(0.5).datesOfWeeks(new Date(), 0)).toThrow(
      'amount must be bigger or equal to 1',
    );
    // A fraction fails the same check as zero: the amount must be an integer of at least 1.
    expect(() => fixed(0.5).datesOfWeeks(new Date(), 1.5)).toThrow(IllegalStateError);
  });

  it('draws intensities from 0 to 9', () => {
    // The bound of 10 is exclusive: floor(0.999999 * 10) is 9, so 10 is not drawn.
    expect(
      [0, 0.5, 0.999999].map((drawn) => fixed(drawn).getRandomSubjectiveSymptomIntensity()),
    ).toEqual([0, 5, 9]);
  });
});

/**
 * `value` is null for a flare-up without an answer row, because the query uses a left join.
 */
type Row = { status: string; documentedPointInTime: string; value: number | null };

/**
 * Yields one row per answer, not per entry, so the row counts below also show that an entry has a
 * single answer. Rows are sorted oldest first, whatever order the entries were made in.
 */
async function flareUpRows(): Promise<Row[]> {
  return getDataSource().query(
    `SELECT p."status", p."documentedPointInTime", a."value" FROM "prom" p
     LEFT JOIN "integer_range_answer" a ON a."promId" = p."id"
     WHERE p."type" = 'FLAREUP' ORDER BY p."documentedPointInTime"`,
  );
}

describe('generating and deleting demo entries', () => {
  // The source of 0.75 makes each intensity floor(7.5) = 7, and 26 March to 1 April covers seven
  // days.
  it('saves one completed entry per day with the drawn intensity and nothing else', async () => {
    const service = fixed(0.75);
    await service.generateForEachDayInInterval(user(), {
      start: new Date(2026, 2, 26, 9),
      end: new Date(2026, 3, 1, 9),
    });
    const rows = await flareUpRows();
    expect(rows).toHaveLength(7);
    // Comparing sets checks that all rows share the one value; the length check above covers their
    // number.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([Status.COMPLETE]));
    expect(new Set(rows.map((row) => row.value))).toEqual(new Set([7]));
    const [areas] = await getDataSource().query(
      `SELECT count(*) AS n FROM "skin_affection" WHERE "affection" != 'NOT_AFFECTED'`,
    );
    const [triggers] = await getDataSource().query(
      `SELECT count(*) AS n FROM "trigger_assessment" WHERE "status" = 'SELECTED'`,
    );
    expect([areas.n, triggers.n]).toEqual([0, 0]);
    expect(await service.countCompletedAsync(user())).toBe(7);
  });

  // 1 to 30 March gives 30 entries, which is the total that both runs must report.
  it('tells how many entries are done, of how many, while it generates and while it deletes', async () => {
    const service = fixed(0.5);
    const heard: [number, number][] = [];
    const listen = (done: number, total: number) => heard.push([done, total]);
    await service.generateForEachDayInInterval(
      user(),
      { start: new Date(2026, 2, 1, 9), end: new Date(2026, 2, 30, 9) },
      listen,
    );
    // Copied before the next line empties the array. `listen` keeps pushing into the same `heard`,
    // so it is cleared in place rather than replaced.
    const generated = [...heard];
    heard.length = 0;
    await service.deleteAsync(user(), listen);

    for (const counts of [generated, heard]) {
      expect(counts[0]).toEqual([0, 30]);
      expect(counts.at(-1)).toEqual([30, 30]);
      const done = counts.map(([count]) => count);
      // Equal to its own sorted copy means the count never goes down. The size of the steps is
      // left open, since entries may be finished in groups.
      expect(done).toEqual([...done].sort((left, right) => left - right));
    }
    expect(await service.countCompletedAsync(user())).toBe(0);
  });

  // The clock reads 10 April 2026, 09:00; an entry may lie up to a day ahead of it.
  it.each([
    [
      'weekly, 3 weeks back from 10 days ahead',
      (service: DataGenerationService) =>
        service.generateOneForEachDayForLastWeeks(user(), new Date(2026, 3, 20, 9), 3),
      ['2026-04-06 09:00:00.000'],
      2,
    ],
    [
      'weekly, 2 weeks back from 20 hours ahead',
      (service: DataGenerationService) =>
        service.generateOneForEachDayForLastWeeks(user(), new Date(2026, 3, 11, 5), 2),
      ['2026-04-04 05:00:00.000', '2026-04-11 05:00:00.000'],
      0,
    ],
    [
      'daily, from 2 days back to 3 days ahead',
      (service: DataGenerationService) =>
        service.generateForEachDayInInterval(user(), {
          start: new Date(2026, 3, 8, 9),
          end: new Date(2026, 3, 13, 9),
        }),
      ['08', '09', '10'].map((day) => `2026-04-${day} 11:29:29.499`),
      3,
    ],
  ])(
    '%s: makes the entries up to a day ahead and counts the others',
    async (_case, generate, saved, leftOut) => {
      // Set on the prototype, so it also reaches a `TimeService` instance that was created
      // earlier.
      jest.spyOn(TimeService.prototype, 'now').mockReturnValue(new Date(2026, 3, 10, 9));
      try {
        // The limit is 11 April, 09:00. The weekly date at 05:00 that day is kept, while the daily
        // entry at 11:29 that day is beyond it and is left out along with those of the 12th and
        // 13th.
        await expect(generate(fixed(0.5))).resolves.toBe(leftOut);
      } finally {
        // In `finally`, so that a failed expectation doesn't leave the clock fixed for the tests
        // that follow.
        jest.restoreAllMocks();
      }
      const rows = await flareUpRows();
      // Stored in UTC, without a zone.
      const documented = rows.map(
        (row) => new Date(`${row.documentedPointInTime.replace(' ', 'T')}Z`),
      );
      // `saved` is listed oldest first to match the query's order, although the weekly dates are
      // generated newest first.
      expect(documented.map(local)).toEqual(saved);
      expect(new Set(rows.map((row) => row.status))).toEqual(new Set([Status.COMPLETE]));
    },
  );

  it('refuses a reversed interval before anything is written', async () => {
    // The dates are worked out before any draft is started. As the method is async, the error
    // arrives as a rejection and not as a direct throw.
    await expect(
      fixed(0.5).generateForEachDayInInterval(user(), {
        start: new Date(2026, 3, 2),
        end: new Date(2026, 3, 1),
      }),
    ).rejects.toThrow(IllegalStateError);
    expect(await flareUpRows()).toEqual([]);
  });

  it('deletes every completed flare-up here, with its rows, and leaves DLQI entries and unfinished or marked flare-ups', async () => {
    const service = fixed(0.3);
    await service.generateOneForEachDayForLastWeeks(user(), new Date(2026, 3, 2, 10), 12);
    await getDlqiService().completeAsync([answeredDraft(user(), new Date(2026, 3, 1, 9))]);
    // Two of the twelve weekly entries are taken out of the completed state, one through the
    // service and one by SQL, which leaves ten for the deletion. Which two they are doesn't
    // matter.
    const [marked, unfinished] = await getFlareUpService().getAssessmentsAsync(user());
    await getFlareUpService().markForDeletionAsync(marked);
    await getDataSource().query(`UPDATE "prom" SET "status" = ? WHERE "id" = ?`, [
      Status.IN_PROGRESS,
      unfinished.id,
    ]);

    await service.deleteAsync(user());

    // Sorted by status, so the check doesn't depend on which of the two entries is older.
    expect((await flareUpRows()).map((row) => row.status).sort()).toEqual([
      Status.IN_PROGRESS,
      Status.MARKED_FOR_DELETION,
    ]);
    const [dlqi] = await getDataSource().query(`SELECT "status" FROM "prom" WHERE "type" = 'DLQI'`);
    expect(dlqi.status).toBe(Status.COMPLETE);
    // Zero although two flare-ups remain: the count covers completed ones only.
    expect(await service.countCompletedAsync(user())).toBe(0);
    // Nothing of a deleted entry is left behind.
    for (const table of [
      'integer_range_answer',
      'trigger_assessment',
      'skin_affection',
      'prom_note',
      'prom_sync',
    ]) {
      const [orphans] = await getDataSource().query(
        `SELECT count(*) AS n FROM "${table}" WHERE "promId" NOT IN (SELECT "id" FROM "prom")`,
      );
      // The table name is part of the compared object so that a failure shows which table kept
      // rows.
      expect({ table, orphans: Number(orphans.n) }).toEqual({ table, orphans: 0 });
    }
  });
});
