// One flare-up completion: the entry, 37 areas, 3 photos of 1 MB, 4 selected triggers and a note, with
// the photo copies and without them (copying stubbed out, the photo rows still written), next to the
// same rows written by hand-written SQL in one transaction.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const {
  documentsRoot,
  fileSystem,
  resetDocumentDirectory,
} = require('../src/platform/fileSystem/index.node');
const { setDeviceLocalization } = require('../src/platform/localization/index.node');
const { uuid } = require('../src/platform/uuid/index.node');
const { DbConnectionManager, getDataSource } = require('../src/database/DbConnectionManager');
const { User } = require('../src/database/entities/User');
const { formatForDb } = require('../src/database/repositories/PromQueryUtil');
const { getFlareUpService } = require('../src/flareup/FlareUpService');
const { choose } = require('../src/flareup/testing/drafts');

/**
 * 1,048,576 bytes per photo, so a completion with copies moves three times that.
 */
const PHOTO_BYTES = 1024 * 1024;
const AFFECTED = ['FRONT_HEAD', 'FRONT_TRUNK_TOP', 'BACK_HEAD'];
/**
 * Trigger names in German, matching the device language set before the drafts are made.
 */
const SELECTED = ['Stress', 'Hitze', 'Kratzen', 'Lebensmittel'];

/**
 * Writes the source photos once; all drafts share them. Must run after the document directory is
 * reset, because the files lie inside it.
 */
function writePhotos() {
  const folder = path.join(documentsRoot(), 'camera');
  fs.mkdirSync(folder, { recursive: true });
  return [0, 1, 2].map((index) => {
    // Each file is filled with its own byte value (1, 2 or 3), so no two are alike; the four bytes
    // copied over the start leave the length unchanged. The width and height returned are merely
    // stated, not read from the file.
    const bytes = Buffer.alloc(PHOTO_BYTES, index + 1);
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes);
    const file = path.join(folder, `photo-${index}.jpg`);
    fs.writeFileSync(file, bytes);
    return { uri: pathToFileURL(file).href, width: 3024, height: 4032 };
  });
}

async function timed(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** The rows of one completion, written by hand in one transaction. */
async function writeByHand(user, question, triggers) {
  // Uses its own query runner, so all the statements below belong to one transaction. The entry
  // goes in first because the other rows carry its id.
  const runner = getDataSource().createQueryRunner();
  await runner.startTransaction();
  const now = formatForDb(new Date());
  const promId = uuid.randomUUID();
  await runner.query(
    `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime") VALUES (?, 'FLAREUP', ?, 'IN_PROGRESS', ?, ?, ?)`,
    [promId, user.id, now, now, now],
  );
  // The first three areas are affected, as many as AFFECTED names for the service.
  for (let area = 0; area < 37; area += 1) {
    await runner.query(
      `INSERT INTO "skin_affection" ("id", "promId", "skinArea", "affection") VALUES (?, ?, ?, ?)`,
      [uuid.randomUUID(), promId, `AREA_${area}`, area < 3 ? 'AFFECTED' : 'NOT_AFFECTED'],
    );
  }
  for (let photo = 0; photo < 3; photo += 1) {
    await runner.query(
      `INSERT INTO "skin_image" ("id", "promId", "skinArea", "height", "width", "relativePath") VALUES (?, ?, 'FRONT_HEAD', 4032, 3024, ?)`,
      [uuid.randomUUID(), promId, `${uuid.randomUUID()}.jpg`],
    );
  }
  // Selects the first four triggers by id; they need not be those named in SELECTED, only as many.
  for (const [index, triggerId] of triggers.entries()) {
    await runner.query(
      `INSERT INTO "trigger_assessment" ("id", "promId", "triggerId", "status", "locale") VALUES (?, ?, ?, ?, 'de')`,
      [uuid.randomUUID(), promId, triggerId, index < 4 ? 'SELECTED' : 'UNSELECTED'],
    );
  }
  await runner.query(
    `INSERT INTO "integer_range_answer" ("id", "integerRangeQuestionId", "promId", "value") VALUES (?, ?, ?, 6)`,
    [uuid.randomUUID(), question, promId],
  );
  await runner.query(
    `INSERT INTO "prom_note" ("id", "promId", "note") VALUES (?, ?, 'Nach dem Urlaub')`,
    [uuid.randomUUID(), promId],
  );
  // The status changes last but before the commit, so this update is part of the measured time.
  await runner.query(`UPDATE "prom" SET "status" = 'COMPLETE' WHERE "id" = ?`, [promId]);
  await runner.commitTransaction();
  await runner.release();
}

async function flareUpCompletionBenchmarks(runs) {
  resetDocumentDirectory();
  setDeviceLocalization({ locale: 'de-DE', region: 'DE' });
  const manager = new DbConnectionManager();
  await manager.connect();
  const user = await getDataSource().getRepository(User).save({ userId: 'bench-user' });
  const service = getFlareUpService(false);
  const photos = writePhotos();
  // Kept so that the real copy function can be put back after the runs without copies.
  const copy = fileSystem.copyAsync;

  // Each completion needs a newly started entry. The draft is built before the clock starts, so
  // only the completion itself is measured.
  const draft = async () => {
    const [started] = await service.startNewAsync(user);
    return choose(started, user, {
      intensity: 6,
      affected: AFFECTED,
      photos: { FRONT_HEAD: photos },
      select: SELECTED,
      note: 'Nach dem Urlaub',
    });
  };
  const triggers = (
    await getDataSource().query(
      `SELECT "id" FROM "trigger" WHERE "creatorId" IS NULL ORDER BY "id"`,
    )
  ).map((row) => row.id);
  // Takes the id from the first row; an empty table would make the destructuring throw here,
  // before anything is timed.
  const [{ id: question }] = await getDataSource().query(
    `SELECT "integerRangeQuestionId" AS id FROM "flare_up_strength_question"`,
  );

  // The runs without copies first: the copies leave megabytes for the disk to flush, which slows the
  // commits that follow them.
  const withoutCopies = [];
  const byHand = [];
  // Replaces the method on the shared object, so the service still writes its photo rows while no
  // bytes are copied.
  fileSystem.copyAsync = async () => {};
  // Runs -3 to -1 are warm-up and not recorded: with `runs` at 5, eight rounds are executed and
  // five kept. Service and hand-written SQL alternate.
  for (let run = -3; run < runs; run += 1) {
    const next = await draft();
    const notCopied = await timed(() => service.completeSingleAsync(next));
    const hand = await timed(() => writeByHand(user, question, triggers));
    if (run >= 0) {
      withoutCopies.push(notCopied);
      byHand.push(hand);
    }
  }
  // Must come before the next loop, or its runs would copy nothing.
  fileSystem.copyAsync = copy;
  const withCopies = [];
  // One warm-up round is enough to exercise the real copying, as the rest of the path has already
  // run.
  for (let run = -1; run < runs; run += 1) {
    const next = await draft();
    const copied = await timed(() => service.completeSingleAsync(next));
    if (run >= 0) withCopies.push(copied);
  }
  await manager.close();
  // Deletes the document folder with the source photos, after the connection is closed; `force`
  // tolerates a folder that is already gone.
  fs.rmSync(documentsRoot(), { recursive: true, force: true });
  return [
    ['with the 3 photo copies (1 MB each)', withCopies],
    ['without the photo copies', withoutCopies],
    ['same rows by hand-written SQL', byHand],
  ];
}

module.exports = { flareUpCompletionBenchmarks };
