/**
 * @jest-environment ./src/database/testing/berlinTimeEnvironment.js
 */
import { EntityNotFoundError } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { IntegerRangeQuestion } from '../entities/IntegerRangeQuestion';
import { DlqiProm, FlareupProm, Prom } from '../entities/Prom';
import { Status } from '../entities/Status';
import { setUpTemplateDatabase } from '../testing/templateDatabase';
import {
  buildFixture,
  INTENSITY_QUESTION_ID,
  ITCH_QUESTION_ID,
  local,
  WEEK,
} from '../testing/assessmentFixture';
import { getDlqiPromRepository } from './DlqiPromRepository';
import { getFlareupPromRepository } from './FlareupPromRepository';
import { getIntegerRangeAnswerRepository } from './IntegerRangeAnswerRepository';
import { getPromNoteRepository } from './PromNoteRepository';
import { compareAsc, compareDesc, formatForDb, mapByPromId } from './PromQueryUtil';
import { getPromRepository } from './PromRepository';
import { getSkinAffectionRepository } from './SkinAffectionRepository';
import { getSkinImageRepository } from './SkinImageRepository';
import { getTriggerAssessmentRepository } from './TriggerAssessmentRepository';

/**
 * Several tests delete or change rows that others expect intact, such as those of `atStart`, so
 * each test needs the fixture in its initial state.
 */
const template = setUpTemplateDatabase(buildFixture);
let intensity: IntegerRangeQuestion;

// This hook queries the data source, which nothing else in this file opens. It must therefore be
// registered after the template setup above, since Jest runs `beforeEach` hooks in the order of
// their registration.
beforeEach(async () => {
  intensity = await getDataSource()
    .getRepository(IntegerRangeQuestion)
    .findOneByOrFail({ id: INTENSITY_QUESTION_ID });
});

const ids = (rows: { id: string }[]): string[] => rows.map((row) => row.id);
/**
 * Keeps one id per row, repeats included, so a comparison checks both the order of the assessments
 * and the number of rows each one has.
 */
const promIds = (rows: { prom: { id: string } }[]): string[] => rows.map((row) => row.prom.id);
/** Ids that name no assessment: a list far beyond any limit of SQLite on bound parameters. */
const phantoms = (count: number): Prom[] =>
  Array.from({ length: count }, (_, index) =>
    Object.assign(new FlareupProm(), {
      id: `ffffffff-0000-4000-8000-${String(index).padStart(12, '0')}`,
    }),
  );

/** Every statement sent while the task runs, with its parameters. */
async function statementsOf(task: () => Promise<unknown>): Promise<unknown[][]> {
  // The spy sees the statements of the repositories only because the SQLite driver hands the same
  // query runner to every caller. The tests that expect more than two statements confirm this;
  // those that expect none could not.
  const runner = getDataSource().createQueryRunner();
  const spy = jest.spyOn(runner, 'query');
  try {
    await task();
    // Each entry is the parameter list of one statement. A statement without parameters gives an
    // empty list, so the length of the result is the number of statements.
    return spy.mock.calls.map(([, parameters]) => (parameters as unknown[] | undefined) ?? []);
  } finally {
    // The runner outlives this call, so the spy must go even when the task throws, or it would
    // stay in place for later statements.
    spy.mockRestore();
  }
}

describe('time zone of these tests', () => {
  it('runs in Europe/Berlin, so local midnight is not UTC midnight', () => {
    // Berlin is one hour ahead of UTC in early March, so midnight on the 10th is 23:00 UTC on the
    // 9th. A bound computed in UTC by mistake would shift the week by that hour and fail the
    // period tests below.
    expect(local(10).toISOString()).toBe('2024-03-09T23:00:00.000Z');
    expect(formatForDb(WEEK.start)).toBe('2024-03-09 23:00:00.000');
    expect(formatForDb(WEEK.end)).toBe('2024-03-16 22:59:59.999');
  });
});

describe('formatForDb and the comparators', () => {
  // `Date.UTC` counts months from 0, so 7 is August. The 7 and 45 milliseconds check the padding
  // to three digits, and the plain numbers check that epoch milliseconds are accepted as well as
  // dates.
  it.each([
    [new Date(Date.UTC(2021, 7, 24, 10, 5, 3, 7)), '2021-08-24 10:05:03.007'],
    [new Date(Date.UTC(2021, 11, 1, 0, 0, 0, 45)), '2021-12-01 00:00:00.045'],
    [0, '1970-01-01 00:00:00.000'],
    [Date.UTC(2021, 7, 24, 10, 5, 3, 7), '2021-08-24 10:05:03.007'],
  ])('%p is stored as %s', (value, text) => {
    expect(formatForDb(value)).toBe(text);
  });

  it('writes the same text as the mapper stores', async () => {
    // Times are stored as text, and text compares like time only when both sides have the same
    // form. A bound written by `formatForDb` must therefore match what the mapper writes, down to
    // the milliseconds.
    const rows = await getDataSource().query(
      `SELECT "documentedPointInTime" AS t FROM "prom" WHERE "id" = ?`,
      [template.built.flareUps.atEnd.id],
    );
    expect(rows[0].t).toBe(formatForDb(template.built.flareUps.atEnd.documentedPointInTime));
  });

  it('orders records by the documented time of their assessment, equal times as 0', () => {
    // Both records get the same id, so only the time can decide the result.
    const at = (time: Date) => ({ prom: { id: 'x', documentedPointInTime: time } });
    expect([
      compareAsc(at(local(1)), at(local(2))),
      compareAsc(at(local(2)), at(local(1))),
      compareAsc(at(local(1)), at(local(1))),
    ]).toEqual([-1, 1, 0]);
    // `toEqual` tells 0 from -0, so a comparator that merely negated `compareAsc` would fail for
    // equal times.
    expect([
      compareDesc(at(local(1)), at(local(2))),
      compareDesc(at(local(1)), at(local(1))),
    ]).toEqual([1, 0]);
  });
});

describe('finds by user and period', () => {
  it('returns the completed flare-ups of the user within the local week, both bounds included, earliest first', async () => {
    const { flareUps } = template.built;
    const found = await getFlareupPromRepository().findByUserAndWithinInterval(
      template.built.user,
      WEEK,
    );
    // Same-time flare-ups come in id order.
    const twins = ids([flareUps.midWeek, flareUps.midWeekTwin]).sort();
    // `beforeMidnight` and `afterEnd` lie just outside the week and must be missing, while
    // `atStart` and `atEnd` show that both bounds belong to it.
    expect(ids(found)).toEqual([
      flareUps.atStart.id,
      flareUps.afterMidnight.id,
      ...twins,
      flareUps.atEnd.id,
    ]);
    expect(
      found.every((prom) => prom instanceof FlareupProm && prom.user.id === template.built.user.id),
    ).toBe(true);
  });

  it('returns every completed flare-up of the user without a period', async () => {
    const { flareUps } = template.built;
    const found = await getFlareupPromRepository().findByUserAndWithinInterval(template.built.user);
    expect(ids(found)).toEqual(
      expect.arrayContaining([flareUps.beforeMidnight.id, flareUps.afterEnd.id]),
    );
    // Seven are the five within the week plus one on either side of it. The user has nine
    // flare-ups in all, so two are left out because they are not completed.
    expect(found).toHaveLength(7);
  });

  it('returns the completed DLQI entries of the user within the week, and only DLQI entries', async () => {
    const { dlqis } = template.built;
    const repository = getDlqiPromRepository();
    expect(
      ids(await repository.findCompletedByUserAndWithinInterval(template.built.user, WEEK)),
    ).toEqual([dlqis.afterMidnight.id, dlqis.atEnd.id]);
    const all = await repository.findCompletedByUserAndWithinInterval(template.built.user);
    // The fourth DLQI entry of this user, `inProgress`, must not appear.
    expect(ids(all)).toEqual([dlqis.beforeMidnight.id, dlqis.afterMidnight.id, dlqis.atEnd.id]);
    expect(
      all.every((prom) => prom instanceof DlqiProm && prom.user.userId === 'fixture-user'),
    ).toBe(true);
  });

  it('lists every assessment of the user, of every kind and status, unknown kinds as plain Prom', async () => {
    const proms = await getPromRepository().findAllPromsForUser(template.built.user);
    // Nine flare-ups, four DLQI entries and the one assessment of a kind without its own class.
    // The entries of other users are not counted.
    expect(proms).toHaveLength(9 + 4 + 1);
    const kinds = new Set(proms.map((prom) => prom.constructor.name));
    expect(kinds).toEqual(new Set(['FlareupProm', 'DlqiProm', 'Prom']));
    const poscorad = proms.find((prom) => prom.id === template.built.poscorad.id)!;
    // Compares the constructor itself, because `instanceof Prom` would also accept the subclasses.
    expect(poscorad.constructor).toBe(Prom);
    expect(poscorad.completionDateTime).toBeNull();
    expect(
      ids(await getFlareupPromRepository().findAllFlareUpPromsForUser(template.built.user)),
    ).not.toContain(template.built.poscorad.id);
    expect(
      await getFlareupPromRepository().findAllFlareUpPromsForUser(template.built.user),
    ).toHaveLength(9);
  });
});

describe('queries over a list of assessments', () => {
  // Wraps each method so that all take just the list of assessments. The wrappers read `intensity`
  // when they are called: `it.each` gets this table while the tests are being registered, before
  // any `beforeEach` has set the variable.
  const listQueries: [string, (proms: Prom[]) => Promise<unknown[] | number | undefined>][] = [
    [
      'findTriggerAssessmentsAsync',
      (proms) => getTriggerAssessmentRepository().findTriggerAssessmentsAsync(proms),
    ],
    ['findByFlareupAsync', (proms) => getIntegerRangeAnswerRepository().findByFlareupAsync(proms)],
    [
      'findIntegerRangeAnswerByFlareUpAsync',
      (proms) =>
        getIntegerRangeAnswerRepository().findIntegerRangeAnswerByFlareUpAsync(proms, intensity),
    ],
    [
      'findLastIntegerRangeAnswerValueAsync',
      (proms) =>
        getIntegerRangeAnswerRepository().findLastIntegerRangeAnswerValueAsync(proms, intensity),
    ],
    ['findPromNotesBy', (proms) => getPromNoteRepository().findPromNotesBy(proms)],
    ['findAllByPromAsync', (proms) => getSkinAffectionRepository().findAllByPromAsync(proms)],
    [
      'findAffectedByPromAsync',
      (proms) => getSkinAffectionRepository().findAffectedByPromAsync(proms),
    ],
    ['findAffectedByAsync', (proms) => getSkinAffectionRepository().findAffectedByAsync(proms)],
    [
      'findSkinAffectionByAsync',
      (proms) => getSkinAffectionRepository().findSkinAffectionByAsync(proms),
    ],
    [
      'findRecentSkinImagesAsync',
      (proms) => getSkinImageRepository().findRecentSkinImagesAsync(proms),
    ],
  ];
  // Removals by kind of record, and last the one that also removes the assessments themselves. A
  // new list method belongs in one of these two tables to get the checks for empty input.
  const removals: [string, (proms: Prom[]) => Promise<void>][] = [
    ['TriggerAssessment removeBy', (proms) => getTriggerAssessmentRepository().removeBy(proms)],
    ['IntegerRangeAnswer removeAll', (proms) => getIntegerRangeAnswerRepository().removeAll(proms)],
    ['PromNote removeBy', (proms) => getPromNoteRepository().removeBy(proms)],
    ['SkinAffection removeBy', (proms) => getSkinAffectionRepository().removeBy(proms)],
    ['SkinImage removeBy', (proms) => getSkinImageRepository().removeBy(proms)],
    ['Prom removeWithRecordsAsync', (proms) => getPromRepository().removeWithRecordsAsync(proms)],
  ];

  it.each(listQueries)('%s of no assessments finds nothing and sends no SQL', async (_, query) => {
    let result: unknown;
    expect(await statementsOf(async () => (result = await query([])))).toEqual([]);
    // The find for a single value answers `undefined` where the others answer an empty array.
    // `null` would not pass.
    expect(result === undefined || (Array.isArray(result) && result.length === 0)).toBe(true);
  });

  it.each(removals)('%s of no assessments sends no SQL', async (_, removal) => {
    expect(await statementsOf(() => removal([]))).toEqual([]);
  });

  it.each(listQueries)(
    '%s of 1,200 assessments binds them in slices and finds what the real ones alone find',
    async (_, query) => {
      // The answer for the real flare-ups alone is taken first and serves as the reference for the
      // long list.
      const real = Object.values(template.built.flareUps);
      const expected = await query(real);
      let result: unknown;
      // With 1,200 unknown ids on each side, the real ones can be neither in the first nor in the
      // last slice, as a slice holds fewer than 999 ids. A query that kept only one of those
      // slices would find nothing.
      const statements = await statementsOf(
        async () => (result = await query([...phantoms(1200), ...real, ...phantoms(1200)])),
      );
      // Also compares the order, so the methods that sort must do so over the joined slices.
      expect(result).toEqual(expected);
      // More than 2,400 ids at no more than 998 per statement need at least three statements.
      expect(statements.length).toBeGreaterThan(2);
      expect(Math.max(...statements.map((parameters) => parameters.length))).toBeLessThan(999);
    },
  );

  it('removes the rows of 40,000 assessments in slices, and only theirs', async () => {
    const { flareUps } = template.built;
    // The one real flare-up comes last, so its rows go only if the final, partly filled slice is
    // sent too.
    const statements = await statementsOf(() =>
      getSkinAffectionRepository().removeBy([...phantoms(40000), flareUps.atStart]),
    );
    // Slices of 500 ids, for example, turn the 40,001 ids into 81 statements, the last with a
    // single id.
    expect(statements.length).toBeGreaterThan(80);
    expect(Math.max(...statements.map((parameters) => parameters.length))).toBeLessThan(999);
    expect(await getSkinAffectionRepository().findAllByPromAsync([flareUps.atStart])).toEqual([]);
    expect(
      await getSkinAffectionRepository().findAllByPromAsync([flareUps.afterMidnight]),
    ).toHaveLength(2);
  });

  it('pairs the intensity answers with the flare-ups of a period by position, ties included', async () => {
    const flareUps = await getFlareupPromRepository().findByUserAndWithinInterval(
      template.built.user,
      WEEK,
    );
    const answers = await getIntegerRangeAnswerRepository().findIntegerRangeAnswerByFlareUpAsync(
      flareUps,
      intensity,
    );
    // Both finds must break ties in the same way. If only one of them sorted equal times by id,
    // the answers of the twins would stand beside the wrong flare-up.
    expect(promIds(answers)).toEqual(ids(flareUps));
    const byProm = mapByPromId(answers);
    // `midWeek` has the value 3 and its twin 4. They share their documented time, so the smaller
    // id decides which comes first, and the expected order is worked out from the ids.
    // `mapByPromId` gives a list per assessment, of which the first entry is read.
    expect(flareUps.map((prom) => byProm.get(prom.id)?.[0].value)).toEqual([
      1,
      2,
      ...(template.built.flareUps.midWeek.id < template.built.flareUps.midWeekTwin.id
        ? [3, 4]
        : [4, 3]),
      5,
    ]);
    expect(answers[0].prom.user.userId).toBe('fixture-user');
    expect(answers[0].integerRangeQuestion.id).toBe(INTENSITY_QUESTION_ID);
  });

  it('gives the last intensity of the latest documented flare-up, and none without answers to the question', async () => {
    const { flareUps } = template.built;
    const answers = getIntegerRangeAnswerRepository();
    // The latest flare-up is passed first, so a method that simply took the last element of its
    // argument would give the value of `afterMidnight`.
    expect(
      await answers.findLastIntegerRangeAnswerValueAsync(
        [flareUps.atEnd, flareUps.atStart, flareUps.afterMidnight],
        intensity,
      ),
    ).toBe(5);
    const itch = await getDataSource()
      .getRepository(IntegerRangeQuestion)
      .findOneByOrFail({ id: ITCH_QUESTION_ID });
    // These flare-ups do have answers, but to the intensity question. The question must therefore
    // be part of the filter, or a value would come back here.
    expect(
      await answers.findLastIntegerRangeAnswerValueAsync([flareUps.atEnd, flareUps.atStart], itch),
    ).toBeUndefined();
    // The latest over thousands of slices, where it is in the first slice.
    expect(
      await answers.findLastIntegerRangeAnswerValueAsync(
        [flareUps.afterEnd, ...phantoms(5000), flareUps.atStart],
        intensity,
      ),
    ).toBe(8);
  });

  it('tells affected from not affected areas, and sorts the affected ones by documented time', async () => {
    const { flareUps } = template.built;
    const skinAffections = getSkinAffectionRepository();
    // The later flare-up is passed first, so the order expected below can come only from the
    // documented time.
    const all = await skinAffections.findAllByPromAsync([flareUps.afterMidnight, flareUps.atStart]);
    expect(all.map((row) => row.affection).sort()).toEqual([
      'AFFECTED',
      'AFFECTED',
      'AFFECTED',
      'NOT_AFFECTED',
      'NOT_AFFECTED',
    ]);
    // Three rows belong to `atStart` and two to `afterMidnight`. Only the order of the assessments
    // is checked, not that of the areas within one.
    expect(promIds(all)).toEqual([
      ...Array(3).fill(flareUps.atStart.id),
      ...Array(2).fill(flareUps.afterMidnight.id),
    ]);
    const affected = await skinAffections.findAffectedByAsync([
      flareUps.afterMidnight,
      flareUps.atStart,
    ]);
    expect(
      affected.every(
        (row) => row.affection === 'AFFECTED' && row.prom.user.id === template.built.user.id,
      ),
    ).toBe(true);
    // Of the five rows three are affected: two of `atStart` and one of `afterMidnight`.
    expect(promIds(affected)).toEqual([
      flareUps.atStart.id,
      flareUps.atStart.id,
      flareUps.afterMidnight.id,
    ]);
    const frontNeck = await skinAffections.findSkinAreaAssessmentAsync(
      flareUps.atStart,
      'FRONT_NECK',
    );
    expect(frontNeck).toMatchObject({
      skinArea: 'FRONT_NECK',
      affection: 'AFFECTED',
      prom: { id: flareUps.atStart.id },
    });
    expect(
      await skinAffections.findSkinAreaAssessmentAsync(flareUps.afterMidnight, 'FRONT_NECK'),
    ).toBeNull();
  });

  it('lists the photos of the latest documented flare-up first', async () => {
    const { flareUps } = template.built;
    const images = await getSkinImageRepository().findRecentSkinImagesAsync([
      flareUps.atStart,
      flareUps.atEnd,
      flareUps.afterMidnight,
    ]);
    // `afterMidnight` has two photos, so its id appears twice and its rows stay together.
    expect(promIds(images)).toEqual([
      flareUps.atEnd.id,
      flareUps.afterMidnight.id,
      flareUps.afterMidnight.id,
      flareUps.atStart.id,
    ]);
    expect(images[0].prom.user.userId).toBe('fixture-user');
  });

  it('finds the selected trigger assessments and the notes of the given flare-ups only', async () => {
    const { flareUps } = template.built;
    const assessments = await getTriggerAssessmentRepository().findTriggerAssessmentsAsync([
      flareUps.midWeek,
      flareUps.midWeekTwin,
    ]);
    // Both sides are sorted because the query sets no order of its own.
    expect(assessments.map((row) => row.trigger.id).sort()).toEqual(
      [template.built.cat.id, template.built.stress.id].sort(),
    );
    // Both rows belong to `midWeek`. Its twin is in the argument too but has no selected trigger,
    // so it adds nothing.
    expect(promIds(assessments)).toEqual([flareUps.midWeek.id, flareUps.midWeek.id]);
    const notes = getPromNoteRepository();
    expect(
      (await notes.findPromNotesBy([flareUps.afterMidnight, flareUps.atEnd]))
        .map((row) => row.note)
        .sort(),
    ).toEqual(['', 'Nach dem Essen']);
    expect(await notes.findPromNote(flareUps.afterMidnight)).toMatchObject({
      note: 'Nach dem Essen',
      prom: { id: flareUps.afterMidnight.id },
    });
    expect(await notes.findPromNotes(flareUps.atEnd)).toHaveLength(1);
    // The single find gives `null` for an assessment without a note, so callers must handle that
    // case.
    expect(await notes.findPromNote(template.built.dlqis.atEnd)).toBeNull();
  });
});

describe('removals', () => {
  // Counts the rows that belong to one assessment, table by table, with plain SQL. This keeps the
  // check independent of the repositories under test.
  const counts = async (prom: Prom): Promise<Record<string, number>> => {
    const result: Record<string, number> = {};
    for (const table of [
      'trigger_assessment',
      'integer_range_answer',
      'prom_note',
      'skin_affection',
      'skin_image',
      'prom_sync',
      'dlqi_answer',
      'dlqi_score',
    ]) {
      // A table name cannot be a bound parameter, so it is put into the text, and only the id is
      // bound.
      result[table] = (
        await getDataSource().query(`SELECT count(*) AS n FROM "${table}" WHERE "promId" = ?`, [
          prom.id,
        ])
      )[0].n;
    }
    result.prom = (
      await getDataSource().query(`SELECT count(*) AS n FROM "prom" WHERE "id" = ?`, [prom.id])
    )[0].n;
    return result;
  };
  // The expected counts once everything is gone. `toEqual` compares all keys, so a table added to
  // the list in `counts` needs an entry here as well.
  const none = {
    trigger_assessment: 0,
    integer_range_answer: 0,
    prom_note: 0,
    skin_affection: 0,
    skin_image: 0,
    prom_sync: 0,
    dlqi_answer: 0,
    dlqi_score: 0,
    prom: 0,
  };

  it('removes the records of the given flare-ups only', async () => {
    const { flareUps } = template.built;
    // A neighbour's counts are taken before the removals, so a delete that reached too far would
    // show up in the comparison at the end.
    const before = await counts(flareUps.afterMidnight);
    await getTriggerAssessmentRepository().removeBy([flareUps.atStart]);
    await getPromNoteRepository().removeBy([flareUps.atStart]);
    await getSkinAffectionRepository().removeBy([flareUps.atStart]);
    await getIntegerRangeAnswerRepository().removeAll([flareUps.atStart]);
    await getSkinImageRepository().removeBy([flareUps.atStart]);
    // These five removals do not touch the sync row or the assessment, so one of each remains.
    expect(await counts(flareUps.atStart)).toEqual({ ...none, prom_sync: 1, prom: 1 });
    expect(await counts(flareUps.afterMidnight)).toEqual(before);
  });

  it('removes assessments of every kind with all their rows while foreign keys are enforced', async () => {
    // SQLite enforces foreign keys per connection and only when this setting is on. With it off,
    // the plain delete below would succeed and the order of the deletions would go untested.
    expect(await getDataSource().query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    const { flareUps, dlqis } = template.built;
    // Without the sync row first, the assessment row cannot go.
    await expect(
      getDataSource().query(`DELETE FROM "prom" WHERE "id" = ?`, [flareUps.atStart.id]),
    ).rejects.toThrow(/FOREIGN KEY/);
    const others = await counts(flareUps.afterMidnight);
    // One call gets a flare-up, a DLQI entry and an assessment of the unknown kind, so the removal
    // must cover the tables of every kind and not pick them by class.
    await getPromRepository().removeWithRecordsAsync([
      flareUps.atStart,
      dlqis.atEnd,
      template.built.poscorad,
    ]);
    expect(await counts(flareUps.atStart)).toEqual(none);
    expect(await counts(dlqis.atEnd)).toEqual(none);
    expect(await counts(template.built.poscorad)).toEqual(none);
    expect(await counts(flareUps.afterMidnight)).toEqual(others);
  });

  it('leaves everything in place when one assessment cannot be removed', async () => {
    const { flareUps } = template.built;
    // A reference that the removal does not know of keeps the second flare-up's row.
    await getDataSource().query(
      `CREATE TABLE "pinned" ("promId" varchar REFERENCES "prom" ("id"))`,
    );
    await getDataSource().query(`INSERT INTO "pinned" VALUES (?)`, [flareUps.midWeek.id]);
    const before = [await counts(flareUps.atStart), await counts(flareUps.midWeek)];
    // `atStart` could be removed on its own. Its unchanged counts afterwards show that the failure
    // at `midWeek` undoes the whole call.
    await expect(
      getPromRepository().removeWithRecordsAsync([flareUps.atStart, flareUps.midWeek]),
    ).rejects.toThrow(/FOREIGN KEY/);
    expect([await counts(flareUps.atStart), await counts(flareUps.midWeek)]).toEqual(before);
  });
});

describe('updateStatusAsync', () => {
  it('saves a fresh copy with the new status and a higher version, and leaves the argument alone', async () => {
    const { atStart } = template.built.flareUps;
    const updated = await getFlareupPromRepository().updateStatusAsync(
      atStart,
      Status.MARKED_FOR_DELETION,
    );
    // `atStart.dbVersion` is read after the update. Had the call raised the version of its
    // argument, the expected number would be one too high and the match would fail.
    expect(updated).toMatchObject({
      id: atStart.id,
      status: Status.MARKED_FOR_DELETION,
      dbVersion: atStart.dbVersion + 1,
    });
    expect(atStart.status).toBe(Status.COMPLETE);
    // The period find takes completed flare-ups only, so the new status alone removes this one
    // from the week although its row still exists.
    expect(
      ids(await getFlareupPromRepository().findByUserAndWithinInterval(template.built.user, WEEK)),
    ).not.toContain(atStart.id);

    const dlqi = await getDlqiPromRepository().updateStatusAsync(
      template.built.dlqis.atEnd,
      Status.MARKED_FOR_DELETION,
    );
    expect(dlqi).toBeInstanceOf(DlqiProm);
    expect(dlqi.status).toBe(Status.MARKED_FOR_DELETION);
  });

  it('fails for a removed assessment, and for one of the other kind, writing nothing', async () => {
    const { atStart } = template.built.flareUps;
    // The object in memory keeps its id and status after its row is gone, so the update has to
    // look up the row and cannot simply save what it was given.
    await getPromRepository().removeWithRecordsAsync([atStart]);
    await expect(
      getFlareupPromRepository().updateStatusAsync(atStart, Status.MARKED_FOR_DELETION),
    ).rejects.toThrow(EntityNotFoundError);
    // The flare-up's row exists, but the DLQI repository looks for entries of its own kind only
    // and so does not find this id.
    await expect(
      getDlqiPromRepository().updateStatusAsync(
        template.built.flareUps.atEnd,
        Status.MARKED_FOR_DELETION,
      ),
    ).rejects.toThrow(EntityNotFoundError);
    // Reads the row again through the base entity, which finds assessments of every kind, to show
    // that the stored status did not change.
    expect(
      (
        await getDataSource()
          .getRepository(Prom)
          .findOneByOrFail({ id: template.built.flareUps.atEnd.id })
      ).status,
    ).toBe(Status.COMPLETE);
  });
});
