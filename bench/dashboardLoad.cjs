// The dashboard's whole load for each filter over three years of daily flare-ups (5 of 37 areas affected,
// 2 photos, intensity, note, 3 of 11 triggers selected) and a weekly DLQI entry, next to a hand-written
// SQL computation of the same DashboardData (a few statements over the period, joined in the database).
const { resetDocumentDirectory } = require('../src/platform/fileSystem/index.node');
const { setDeviceLocalization } = require('../src/platform/localization/index.node');
const { DbConnectionManager, getDataSource } = require('../src/database/DbConnectionManager');
const { User } = require('../src/database/entities/User');
const { formatForDb, parseDbDateTime } = require('../src/database/repositories/PromQueryUtil');
const { getStoredEntryScore } = require('../src/dlqi/dlqiScoring');
const { getAggregatorService } = require('../src/dashboard/AggregatorService');
const { getDashboardService } = require('../src/dashboard/DashboardService');

/**
 * With a DLQI entry on every day whose number modulo 7 is 3 (3, 10, 17 and so on), this gives
 * 1,095 flare-ups and 156 DLQI entries.
 */
const DAYS = 3 * 365;
const AFFECTED = ['FRONT_HEAD', 'FRONT_NECK', 'FRONT_CHEST', 'BACK_HEAD', 'BACK_NECK'];
const ALL_AREAS = 37;
/**
 * Used for seeding the answers and again for reading them by hand. If the two differed, the
 * hand-written side would find no intensity and score each flare-up 0.
 */
const INTENSITY_QUESTION_ID = 'ec737529-7db0-4939-9720-4e5e0d0016b6';
const QUESTIONS = [
  'SORENESS',
  'SELF_CONCIOUSNESS',
  'DAILY_ACTIVITIES',
  'CLOTHING',
  'SOCIAL_LIFE',
  'SPORTS',
  'WORK_LIFE',
  'RELATIONSHIP',
  'INTIMACY',
  'TREATMENT',
];
const ANSWERS = ['QUSTIONNAIRE1_A_LITTLE', 'QUSTIONNAIRE1_A_LOT', 'QUSTIONNAIRE1_NOT_AT_ALL'];

let counter = 0;
const uuid = () => `00000000-0000-4000-8000-${String((counter += 1)).padStart(12, '0')}`;

/**
 * Writes the whole history in one transaction and returns the saved user, whose `id` the
 * hand-written queries filter by. The connection must be open, since the trigger ids are read from
 * the database first.
 */
async function generateHistory(today) {
  const data = getDataSource();
  const user = await data.getRepository(User).save({ userId: 'bench-dashboard-user' });
  // Top-level triggers without a creator. Sorting by id fixes each trigger's position, on which
  // the choice of selected ones below depends.
  const triggers = (
    await data.query(
      `SELECT "id" FROM "trigger" WHERE "creatorId" IS NULL AND "parentTriggerId" IS NULL ORDER BY "id"`,
    )
  ).map((row) => row.id);
  const runner = data.createQueryRunner();
  await runner.startTransaction();
  // Columns, placeholders and values all come from the same object in the same key order, so they
  // line up. Table and column names go into the statement text as they are; only the values are
  // bound.
  const insert = (table, row) =>
    runner.query(
      `INSERT INTO "${table}" (${Object.keys(row)
        .map((column) => `"${column}"`)
        .join(', ')}) VALUES (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      Object.values(row),
    );
  for (let day = 0; day < DAYS; day += 1) {
    // A copy, because setDate and setHours change the date in place and `today` is needed for each
    // following day. setDate rolls over month ends: five days before 3 March it gets -2, which is
    // 26 February in a common year.
    const date = new Date(today);
    date.setDate(date.getDate() - day);
    date.setHours(9, day % 60, 0, 0);
    const at = formatForDb(date);
    const promId = uuid();
    await insert('prom', {
      id: promId,
      type: 'FLAREUP',
      userId: user.id,
      status: 'COMPLETE',
      startDateTime: at,
      completionDateTime: at,
      documentedPointInTime: at,
    });
    for (let area = 0; area < ALL_AREAS; area += 1) {
      const affected = area < AFFECTED.length;
      await insert('skin_affection', {
        id: uuid(),
        promId,
        skinArea: affected ? AFFECTED[area] : `AREA_${area}`,
        affection: affected ? 'AFFECTED' : 'NOT_AFFECTED',
      });
    }
    // The photos go to the first two affected areas, one each, so the other three affected areas
    // have none.
    for (let photo = 0; photo < 2; photo += 1) {
      await insert('skin_image', {
        id: uuid(),
        promId,
        skinArea: AFFECTED[photo],
        height: 480,
        width: 640,
        relativePath: `${uuid()}.jpg`,
      });
    }
    // Runs through 0 to 10 and starts over: day 10 stores 10, day 11 stores 0, day 12 stores 1.
    await insert('integer_range_answer', {
      id: uuid(),
      promId,
      integerRangeQuestionId: INTENSITY_QUESTION_ID,
      value: day % 11,
    });
    // Each flare-up gets a note row, but only every third has text: day 3 stores "Tag 3", days 4
    // and 5 an empty note.
    await insert('prom_note', { id: uuid(), promId, note: day % 3 ? '' : `Tag ${day}` });
    triggers.forEach((triggerId, index) => {
      // Picks three neighbouring triggers and shifts them by one each day, wrapping at the end.
      // With 11 triggers, day 0 selects positions 0, 1 and 2, and day 1 selects 10, 0 and 1.
      const selected = (index + day) % triggers.length < 3;
      void insert('trigger_assessment', {
        id: uuid(),
        promId,
        triggerId,
        locale: 'de',
        status: selected ? 'SELECTED' : 'UNSELECTED',
      });
    });
    // The DLQI entry reuses `at`, so it has exactly the same time as that day's flare-up; the sort
    // of the details has to cope with this tie.
    if (day % 7 === 3) {
      const dlqiId = uuid();
      await insert('prom', {
        id: dlqiId,
        type: 'DLQI',
        userId: user.id,
        status: 'COMPLETE',
        startDateTime: at,
        completionDateTime: at,
        documentedPointInTime: at,
      });
      // Rotates the three answers over the ten questions. On day 3 the first answer falls to
      // questions 0, 3, 6 and 9, and the other two answers to three questions each.
      const answers = QUESTIONS.map((questionType, index) => ({
        questionType,
        answerValue: ANSWERS[(index + day) % ANSWERS.length],
      }));
      for (const answer of answers)
        await insert('dlqi_answer', { id: uuid(), promId: dlqiId, ...answer });
      await insert('dlqi_score', {
        id: uuid(),
        promId: dlqiId,
        dlqiValue: getStoredEntryScore(
          0,
          answers.map((answer) => answer.answerValue),
        ),
      });
    }
  }
  await runner.commitTransaction();
  await runner.release();
  return user;
}

/**
 * Filters by user, status and time but not by type, so a subquery built on it covers flare-ups and
 * DLQI entries alike.
 */
const PERIOD = `FROM "prom" "p" WHERE "p"."userId" = ? AND "p"."status" = 'COMPLETE' AND "p"."documentedPointInTime" BETWEEN ? AND ?`;

/**
 * Keeps the rows of a group in query order. A key without rows is absent from the map, which is
 * why the lookups below fall back to an empty list.
 */
const group = (rows, key = 'promId') => {
  const groups = new Map();
  for (const row of rows) {
    const list = groups.get(row[key]);
    if (list) list.push(row);
    else groups.set(row[key], [row]);
  }
  return groups;
};

/** The same record, by hand: one statement per kind of row over the period, joined in the database, plain objects. */
async function handWrittenDashboard(user, interval, languageCode) {
  const sql = getDataSource();
  const bounds = [user.id, formatForDb(interval.start), formatForDb(interval.end)];
  // Each use brings three placeholders, so `bounds` must follow any value whose placeholder stands
  // earlier in the statement, as with the question id and the language code.
  const period = `SELECT "p"."id" ${PERIOD}`;
  // The names must stay in the order of the statements. `ranked` counts the entries that selected
  // each trigger, breaks ties by id, prefers the name in the given language and otherwise takes
  // the first locale by sort order. Its limit of 100 is wider than the five triggers shown because
  // the details take their trigger names from it too.
  const [entries, intensities, affected, photos, notes, selected, ranked, answers, scores] =
    await Promise.all([
      sql.query(
        `SELECT "p".* ${PERIOD} AND "p"."type" IN ('FLAREUP', 'DLQI') ORDER BY "p"."documentedPointInTime", "p"."id"`,
        bounds,
      ),
      sql.query(
        `SELECT "promId", "value" FROM "integer_range_answer" WHERE "integerRangeQuestionId" = ? AND "promId" IN (${period})`,
        [INTENSITY_QUESTION_ID, ...bounds],
      ),
      sql.query(
        `SELECT * FROM "skin_affection" WHERE "affection" = 'AFFECTED' AND "promId" IN (${period})`,
        bounds,
      ),
      sql.query(`SELECT * FROM "skin_image" WHERE "promId" IN (${period})`, bounds),
      sql.query(`SELECT * FROM "prom_note" WHERE "promId" IN (${period})`, bounds),
      sql.query(
        `SELECT "promId", "triggerId" FROM "trigger_assessment" WHERE "status" = 'SELECTED' AND "promId" IN (${period})`,
        bounds,
      ),
      sql.query(
        `SELECT "t"."id" AS "triggerId", COUNT(DISTINCT "a"."promId") AS "selections",
              COALESCE((SELECT "name" FROM "localized_trigger" WHERE "triggerId" = "t"."id" AND "locale" = ?),
                       (SELECT "name" FROM "localized_trigger" WHERE "triggerId" = "t"."id" ORDER BY "locale" LIMIT 1)) AS "name"
         FROM "trigger_assessment" "a" INNER JOIN "trigger" "t" ON "t"."id" = "a"."triggerId"
        WHERE "t"."parentTriggerId" IS NULL AND "a"."status" = 'SELECTED' AND "a"."promId" IN (${period})
          AND EXISTS (SELECT 1 FROM "localized_trigger" "l" WHERE "l"."triggerId" = "t"."id")
        GROUP BY "t"."id" ORDER BY "selections" DESC, "t"."id" LIMIT 100`,
        [languageCode, ...bounds],
      ),
      sql.query(`SELECT * FROM "dlqi_answer" WHERE "promId" IN (${period})`, bounds),
      sql.query(`SELECT * FROM "dlqi_score" WHERE "promId" IN (${period})`, bounds),
    ]);
  // Changes the rows in place before they are split by type, so both lists and everything built
  // from them carry parsed dates that can be compared and subtracted.
  for (const entry of entries)
    entry.documentedPointInTime = parseDbDateTime(entry.documentedPointInTime);
  const flareUps = entries.filter((entry) => entry.type === 'FLAREUP');
  const dlqis = entries.filter((entry) => entry.type === 'DLQI');
  // Missing intensities stay distinguishable from a stored 0: the details fall back to 0, while
  // the severity series leaves such entries out.
  const intensityOf = new Map(intensities.map((row) => [row.promId, row.value]));
  // The arrow function matters: passing `group` straight to map would hand it the array index as
  // `key`.
  const [affectedOf, photosOf, notesOf, selectedOf, answersOf] = [
    affected,
    photos,
    notes,
    selected,
    answers,
  ].map((rows) => group(rows));
  const scoreOf = new Map(scores.map((row) => [row.promId, row.dlqiValue]));
  // Looked up for each selected trigger of an entry; one that is not in `ranked`, such as a child
  // trigger, drops out of the details through the empty fallback.
  const rankedById = new Map(ranked.map((row) => [row.triggerId, row]));
  // Newest first. The sort is stable and flare-ups are listed before DLQI entries, so on a day
  // with both, which share one time, the flare-up stays ahead. A DLQI entry without a score row is
  // left out.
  const details = [
    ...flareUps.map((prom) => ({
      score: intensityOf.get(prom.id) ?? 0,
      skinImages: photosOf.get(prom.id) ?? [],
      notes: notesOf.get(prom.id) ?? [],
      triggers: (selectedOf.get(prom.id) ?? []).flatMap(
        (row) => rankedById.get(row.triggerId) ?? [],
      ),
      skinAffections: affectedOf.get(prom.id) ?? [],
      prom,
      dlqiAnswers: [],
    })),
    ...dlqis
      .filter((prom) => scoreOf.has(prom.id))
      .map((prom) => {
        const ofEntry = answersOf.get(prom.id) ?? [];
        // Goes through the app's own scoring with the stored value and the answers, as the seeding
        // did, so the scoring rule is not repeated here.
        const score = getStoredEntryScore(
          scoreOf.get(prom.id),
          ofEntry.map((row) => row.answerValue),
        );
        return {
          score,
          skinImages: [],
          notes: [],
          triggers: [],
          skinAffections: [],
          prom,
          dlqiAnswers: ofEntry,
        };
      }),
  ].sort((left, right) => right.prom.documentedPointInTime - left.prom.documentedPointInTime);
  // The aggregation is the app's own as well; only the reading and joining of rows is written by
  // hand.
  const aggregator = getAggregatorService();
  // An empty list gives an empty series without calling the aggregator.
  const series = (list) =>
    list.length === 0 ? [] : aggregator.aggregateDateValue(list, interval, 0);
  // Stays undefined without flare-ups, which makes the last value 0. On equal times the earlier
  // one in the list wins.
  const last = flareUps.reduce(
    (latest, prom) =>
      !latest || prom.documentedPointInTime > latest.documentedPointInTime ? prom : latest,
    undefined,
  );
  // One area detail per affected area, with only the photos of that area: a seeded flare-up gives
  // five, of which two have one photo each. For the DLQI series, filter makes a new array, so
  // reversing it to oldest first leaves the order of `details` alone.
  return {
    skinAreaAssessmentDetails: flareUps.flatMap((prom) =>
      (affectedOf.get(prom.id) ?? []).map((row) => ({
        ...row,
        prom,
        skinImages: (photosOf.get(prom.id) ?? []).filter(
          (photo) => photo.skinArea === row.skinArea,
        ),
      })),
    ),
    assessmentDetails: details,
    flareUpSevereness: series(
      flareUps
        .filter((prom) => intensityOf.has(prom.id))
        .map((prom) => ({ date: prom.documentedPointInTime, value: intensityOf.get(prom.id) })),
    ),
    dlqiScores: series(
      details
        .filter((detail) => detail.prom.type === 'DLQI')
        .reverse()
        .map((detail) => ({ date: detail.prom.documentedPointInTime, value: detail.score })),
    ),
    localizedTriggers: ranked.slice(0, 5),
    lastFlareUpValue: last ? (intensityOf.get(last.id) ?? 0) : 0,
  };
}

/** What both computations must agree on. */
function summary(data) {
  // Compared as text, so order counts as well as content: the same entries in another order are a
  // mismatch. Dates become milliseconds; photos, notes, affections and answers are compared by
  // number only.
  return JSON.stringify({
    areas: data.skinAreaAssessmentDetails.map((detail) => [detail.id, detail.skinImages.length]),
    details: data.assessmentDetails.map((detail) => [
      detail.prom.id,
      detail.score,
      detail.skinImages.length,
      detail.notes.length,
      detail.triggers.map((row) => row.name),
      detail.skinAffections.length,
      detail.dlqiAnswers.length,
    ]),
    flareUps: data.flareUpSevereness.map((point) => [+point.date, point.value]),
    dlqi: data.dlqiScores.map((point) => [+point.date, point.value]),
    triggers: data.localizedTriggers.map((row) => row.name),
    last: data.lastFlareUpValue,
  });
}

async function timed(task) {
  const start = performance.now();
  const result = await task();
  return [performance.now() - start, result];
}

/**
 * Returns, per filter, a label and the two lists of times in milliseconds. The database is reset
 * and seeded once and then only read, so all filters see the same history.
 */
async function dashboardLoadBenchmarks(runs) {
  const manager = new DbConnectionManager();
  resetDocumentDirectory();
  // Must agree with the 'de' passed to the hand-written computation, since trigger names are part
  // of the comparison.
  setDeviceLocalization({ locale: 'de-DE', region: 'DE' });
  await manager.connect();
  const now = new Date();
  const user = await generateHistory(now);
  const service = getDashboardService(false);
  const results = [];
  for (const filter of ['week', 'month', '3-month']) {
    // The interval comes from the service, so the hand-written statements cover exactly the same
    // span.
    const { interval } = service.calculateIntervalAndDistanceInDays(now, filter);
    const load = () => service.getDashboardDataForUserByTimeIntervalFilterAsync(user, filter, now);
    const byHand = () => handWrittenDashboard(user, interval, 'de');
    // Untimed first calls: they warm up both sides and supply the results for the check, which
    // runs once per filter rather than in each timed run.
    const [first, reference] = [await load(), await byHand()];
    if (summary(first) !== summary(reference))
      throw new Error(`dashboard load, ${filter}: the service and the hand-written SQL disagree`);
    const serviceTimes = [];
    const sqlTimes = [];
    // The two sides take turns, so changes in the machine's speed spread over both.
    for (let run = 0; run < runs; run += 1) {
      serviceTimes.push((await timed(load))[0]);
      sqlTimes.push((await timed(byHand))[0]);
    }
    results.push([
      `${filter} (${first.assessmentDetails.length} entries, ${first.skinAreaAssessmentDetails.length} area details)`,
      serviceTimes,
      sqlTimes,
    ]);
  }
  await manager.close();
  return results;
}

module.exports = { dashboardLoadBenchmarks };
