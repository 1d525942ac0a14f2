// Dashboard queries over three years of daily flare-ups (5 affected areas, 2 photos each), for the three
// periods of the dashboard, each next to the same rows read with one hand-written SQL statement.
const { endOfDay, startOfDay, subDays, subMonths, subWeeks } = require('date-fns');
const { resetDocumentDirectory } = require('../src/platform/fileSystem/index.node');
const { DbConnectionManager, getDataSource } = require('../src/database/DbConnectionManager');
const { getFlareupPromRepository } = require('../src/database/repositories/FlareupPromRepository');
const {
  getSkinAffectionRepository,
} = require('../src/database/repositories/SkinAffectionRepository');
const { getSkinImageRepository } = require('../src/database/repositories/SkinImageRepository');
const { formatForDb } = require('../src/database/repositories/PromQueryUtil');
const { User } = require('../src/database/entities/User');

/**
 * 1,095 days, seeded with one flare-up each, which makes 40,515 affection rows and 2,190 photo
 * rows in all.
 */
const DAYS = 3 * 365;
const AREAS = ['FRONT_HEAD', 'FRONT_NECK', 'FRONT_CHEST', 'BACK_HEAD', 'BACK_NECK'];
/**
 * Only the first five areas of an entry take a name from AREAS and count as affected; the other 32
 * are stored as AREA_5 to AREA_36 and NOT_AFFECTED, so the affection filter has rows to discard.
 */
const ALL_AREAS = 37;

/**
 * Hands back the result beside the elapsed milliseconds, so the caller can compare row counts
 * without running the query again.
 */
async function timed(task) {
  const start = performance.now();
  const result = await task();
  return [performance.now() - start, result];
}

/**
 * Shared by every row of every table and never reset, so ids stay unique for the whole process;
 * the first one ends in 000000000001.
 */
let counter = 0;
const uuid = () => `00000000-0000-4000-8000-${String((counter += 1)).padStart(12, '0')}`;

/**
 * Seeds backwards from today, all in one transaction; without it each of the many thousand inserts
 * would commit on its own. Needs an open connection.
 */
async function generateHistory(today) {
  const data = getDataSource();
  const user = await data.getRepository(User).save({ userId: 'bench-user' });
  const runner = data.createQueryRunner();
  await runner.startTransaction();
  for (let day = 0; day < DAYS; day += 1) {
    // setHours changes the copy made by subDays, not `today`, and returns a number, hence the
    // outer Date. The minute is the day modulo 60, so day 61 is stored at 09:01.
    const at = formatForDb(new Date(subDays(today, day).setHours(9, day % 60, 0, 0)));
    const promId = uuid();
    await runner.query(
      `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime") VALUES (?, 'FLAREUP', ?, 'COMPLETE', ?, ?, ?)`,
      [promId, user.id, at, at, at],
    );
    for (let area = 0; area < ALL_AREAS; area += 1) {
      const affected = area < AREAS.length;
      await runner.query(
        `INSERT INTO "skin_affection" ("id", "promId", "skinArea", "affection") VALUES (?, ?, ?, ?)`,
        [
          uuid(),
          promId,
          affected ? AREAS[area] : `AREA_${area}`,
          affected ? 'AFFECTED' : 'NOT_AFFECTED',
        ],
      );
    }
    for (let photo = 0; photo < 2; photo += 1) {
      // Only the row is written, no image file; each photo uses up two ids, one for the row and
      // one for its path.
      await runner.query(
        `INSERT INTO "skin_image" ("id", "promId", "skinArea", "height", "width", "relativePath") VALUES (?, ?, ?, 480, 640, ?)`,
        [uuid(), promId, AREAS[photo], `${uuid()}.jpg`],
      );
    }
  }
  await runner.commitTransaction();
  return user;
}

/**
 * Serves both as the tail of a full SELECT and inside IN subqueries. Its placeholders are user id,
 * start and end, in that order, and BETWEEN includes both ends.
 */
const PROM_SQL = `FROM "prom" "prom" INNER JOIN "user" "user" ON "user"."id" = "prom"."userId"
  WHERE "prom"."type" = 'FLAREUP' AND "prom"."userId" = ? AND "prom"."status" = 'COMPLETE' AND "prom"."documentedPointInTime" BETWEEN ? AND ?`;

async function dashboardBenchmarks(runs) {
  const manager = new DbConnectionManager();
  resetDocumentDirectory();
  await manager.connect();
  const today = new Date();
  const user = await generateHistory(today);
  const end = endOfDay(today);
  // Stepping back one period and then one day forward gives whole days including today: from 17
  // June, the week starts on 11 June at 00:00 and holds seven entries. Because the end is the end
  // of the day, today's 09:00 entry counts even when the benchmark runs earlier.
  const periods = [
    ['week', { start: startOfDay(subDays(subWeeks(end, 1), -1)), end }],
    ['month', { start: startOfDay(subDays(subMonths(end, 1), -1)), end }],
    ['three months', { start: startOfDay(subDays(subMonths(end, 3), -1)), end }],
  ];
  const sql = getDataSource();
  const results = [];
  for (const [period, interval] of periods) {
    const bounds = [user.id, formatForDb(interval.start), formatForDb(interval.end)];
    // Fetched outside the timing, because the affection and photo lookups take the entries as
    // input. Their SQL counterparts find the entries themselves through the subquery.
    const proms = await getFlareupPromRepository().findByUserAndWithinInterval(user, interval);
    const cases = [
      [
        'findByUserAndWithinInterval',
        () => getFlareupPromRepository().findByUserAndWithinInterval(user, interval),
        () =>
          sql.query(
            `SELECT "prom".*, "user"."userId" AS "subject" ${PROM_SQL} ORDER BY "prom"."documentedPointInTime", "prom"."id"`,
            bounds,
          ),
      ],
      [
        'findAffectedByPromAsync',
        () => getSkinAffectionRepository().findAffectedByPromAsync(proms),
        () =>
          sql.query(
            `SELECT "skinAffection".*, "prom"."documentedPointInTime", "user"."userId" AS "subject" FROM "skin_affection" "skinAffection"
             INNER JOIN "prom" "prom" ON "prom"."id" = "skinAffection"."promId" INNER JOIN "user" "user" ON "user"."id" = "prom"."userId"
             WHERE "skinAffection"."affection" = 'AFFECTED' AND "prom"."id" IN (SELECT "prom"."id" ${PROM_SQL})`,
            bounds,
          ),
      ],
      [
        'findRecentSkinImagesAsync',
        () => getSkinImageRepository().findRecentSkinImagesAsync(proms),
        () =>
          sql.query(
            `SELECT "skinImage".*, "prom"."documentedPointInTime", "user"."userId" AS "subject" FROM "skin_image" "skinImage"
             INNER JOIN "prom" "prom" ON "prom"."id" = "skinImage"."promId" INNER JOIN "user" "user" ON "user"."id" = "prom"."userId"
             WHERE "prom"."id" IN (SELECT "prom"."id" ${PROM_SQL}) ORDER BY "prom"."documentedPointInTime" DESC, "prom"."id"`,
            bounds,
          ),
      ],
    ];
    for (const [label, mapped, handWritten] of cases) {
      const mapperTimes = [];
      const sqlTimes = [];
      let rows = 0;
      // One untimed call of each side, so that first-use costs stay out of the figures.
      await mapped();
      await handWritten();
      for (let run = 0; run < runs; run += 1) {
        // Both sides alternate within a run, so a slow spell of the machine weighs on both rather
        // than on one.
        const [mapperTime, mapperRows] = await timed(mapped);
        const [sqlTime, sqlRows] = await timed(handWritten);
        // Compares counts only, not contents. For the week, both affection queries must give 7 × 5
        // = 35 rows.
        if (mapperRows.length !== sqlRows.length)
          throw new Error(`${label}: ${mapperRows.length} rows, but SQL gives ${sqlRows.length}`);
        rows = mapperRows.length;
        mapperTimes.push(mapperTime);
        sqlTimes.push(sqlTime);
      }
      results.push([`${label}, ${period} (${rows} rows)`, mapperTimes, sqlTimes]);
    }
  }
  await manager.close();
  return results;
}

module.exports = { dashboardBenchmarks, DAYS };
