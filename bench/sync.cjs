// A synchronisation of many out-of-sync flare-ups, each with 37 areas, 3 photos and 4 triggers, against
// the local assessment service, next to a bare client sending the same requests (the same bodies and
// files, the same number in flight) with nothing read from the database. Also the peak heap of each, at
// two sizes, to show whether memory grows with the number of entries.
const fs = require('node:fs');
const { Buffer } = require('node:buffer');
const { startDevstackProcess } = require('../devstack/startChild');
const { documentsRoot, resetDocumentDirectory } = require('../src/platform/fileSystem/index.node');
const { setDeviceLocalization } = require('../src/platform/localization/index.node');
const { loadAppConfig, setManifest } = require('../src/platform/manifest/index.node');
const { uuid } = require('../src/platform/uuid/index.node');
const { DbConnectionManager, getDataSource } = require('../src/database/DbConnectionManager');
const { User } = require('../src/database/entities/User');
const { formatForDb } = require('../src/database/repositories/PromQueryUtil');
const { pictureFileUri, picturesDirectoryUri } = require('../src/prom/pictureFiles');
const { FLARE_UP_SKIN_AREAS } = require('../src/prom/skinAreas');

// The live heap is read after a collection.
if (!global.gc) {
  require('node:v8').setFlagsFromString('--expose-gc');
  global.gc = require('node:vm').runInNewContext('gc');
}

const PHOTO_BYTES = 16 * 1024;
const PHOTOS = 3;

async function writeEntries(user, count, question, triggers) {
  fs.mkdirSync(new URL(picturesDirectoryUri()), { recursive: true });
  const photo = Buffer.alloc(PHOTO_BYTES, 7);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(photo);
  const runner = getDataSource().createQueryRunner();
  await runner.startTransaction();
  const now = formatForDb(new Date());
  for (let entry = 0; entry < count; entry += 1) {
    const promId = uuid.randomUUID();
    await runner.query(
      `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime") VALUES (?, 'FLAREUP', ?, 'COMPLETE', ?, ?, ?)`,
      [promId, user.id, now, now, now],
    );
    for (let area = 0; area < 37; area += 1) {
      await runner.query(
        `INSERT INTO "skin_affection" ("id", "promId", "skinArea", "affection") VALUES (?, ?, ?, ?)`,
        [
          uuid.randomUUID(),
          promId,
          FLARE_UP_SKIN_AREAS[area],
          FLARE_UP_SKIN_AREAS[area] === 'FRONT_HEAD' ? 'AFFECTED' : 'NOT_AFFECTED',
        ],
      );
    }
    for (let index = 0; index < PHOTOS; index += 1) {
      const name = `${uuid.randomUUID()}.jpg`;
      fs.writeFileSync(new URL(pictureFileUri(name)), photo);
      await runner.query(
        `INSERT INTO "skin_image" ("id", "promId", "skinArea", "height", "width", "relativePath") VALUES (?, ?, 'FRONT_HEAD', 4032, 3024, ?)`,
        [uuid.randomUUID(), promId, name],
      );
    }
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
  }
  await runner.commitTransaction();
  await runner.release();
}

/** The demo user's token from the local identity server. */
async function signIn(stack) {
  const response = await fetch(`${stack.urls.issuer}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app',
      username: stack.demoUser.username,
      password: stack.demoUser.password,
    }).toString(),
  });
  if (response.status !== 200) throw new Error(`password grant answered ${response.status}`);
  const { access_token: accessToken } = await response.json();
  return {
    accessToken,
    sub: JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8')).sub,
  };
}

/** The time the task takes. */
async function timed(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/**
 * The peak of the live heap while the task runs, above the live heap before it: sampled after a collection forced
 * four times a second. The collections weigh on the run (the more it holds, the more), so a round that is timed
 * is never one that is sampled.
 */
async function peakHeapMb(task) {
  const live = () => {
    global.gc();
    return process.memoryUsage().heapUsed;
  };
  const base = live();
  let peak = base;
  const sampler = setInterval(() => {
    peak = Math.max(peak, live());
  }, 250);
  try {
    await task();
  } finally {
    clearInterval(sampler);
  }
  return (peak - base) / 1024 / 1024;
}

/** Pairs of rounds of each size: BENCH_SYNC_ROUNDS, 5 unless set. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_SYNC_ROUNDS ?? 5) || 5);

const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function syncBenchmarks(sizes = [250, 1000]) {
  const stack = await startDevstackProcess();
  try {
    Object.assign(process.env, {
      KELAVO_ASSESSMENT_URL: stack.urls.assessment,
      KELAVO_ISSUER_URL: stack.urls.issuer,
      KELAVO_USER_URL: stack.urls.user,
    });
    const { getAuthenticationManager } = require('../src/account/session/AuthenticationManager');
    const {
      getFlareUpSynchronizationService,
    } = require('../src/sync/FlareUpSynchronizationService');
    const {
      getFlareUpAssessmentModelAssembler,
      readPhotoRows,
    } = require('../src/sync/FlareUpAssessmentModelAssembler');
    const {
      assessmentRequests,
      forEachSettled,
      MAX_REQUESTS_IN_FLIGHT,
    } = require('../src/sync/requestSlots');
    const { createFlareUpResource } = require('../src/sync/api/resourceFactory');

    const config = loadAppConfig();
    setManifest({
      ...config,
      extra: {
        ...config.extra,
        log: { severity: 'error' },
        endpoint: { ...config.extra.endpoint, assessment: stack.urls.assessment },
      },
    });
    setDeviceLocalization({ locale: 'de-DE', region: 'DE' });
    const results = [];
    for (const size of sizes) {
      await fetch(`${stack.urls.assessment}/__control/reset`, { method: 'POST' });
      const account = await signIn(stack);
      getAuthenticationManager().setHandles(
        async () => undefined,
        async () => ({ accessToken: account.accessToken }),
      );
      resetDocumentDirectory();
      const manager = new DbConnectionManager();
      await manager.connect();
      const user = await getDataSource().getRepository(User).save({ userId: account.sub });
      const triggers = (
        await getDataSource().query(
          `SELECT "id" FROM "trigger" WHERE "creatorId" IS NULL ORDER BY "id" LIMIT 6`,
        )
      ).map((row) => row.id);
      const [{ id: question }] = await getDataSource().query(
        `SELECT "integerRangeQuestionId" AS id FROM "flare_up_strength_question"`,
      );
      await writeEntries(user, size, question, triggers);

      // What the bare client sends: the same bodies and files, made ahead of the timing.
      const entries = await getDataSource().query(`SELECT "id" FROM "prom"`);
      const assembler = getFlareUpAssessmentModelAssembler(false);
      const { getFlareupPromSyncRepository } = require('../src/sync/FlareupPromSyncRepository');
      const requests = [];
      for (const { id } of entries) {
        const entry = await getFlareupPromSyncRepository().loadAsync(id);
        requests.push({
          entry,
          model: await assembler.assemble(entry),
          photos: await readPhotoRows(entry),
        });
      }
      // The bare client's requests go through the same resources as the synchronisation's, each holding a slot of
      // the same gate for the exchange alone (not while its photo is read).
      const bare = async () => {
        await forEachSettled(requests, MAX_REQUESTS_IN_FLIGHT, async ({ entry, model, photos }) => {
          const resource = () => createFlareUpResource(stack.urls.assessment, account.sub);
          await resource().createOrUpdateFlareUp({
            userId: account.sub,
            promId: entry.id,
            flareUpRepresentationV1: model,
          });
          await Promise.all(
            photos.map((photo) =>
              resource().createOrUpdateFlareUpImage({
                userId: account.sub,
                promId: entry.id,
                imageId: photo.id,
                file: {
                  uri: pictureFileUri(photo.relativePath),
                  name: `${photo.id}.jpg`,
                  type: 'image/jpeg',
                },
              }),
            ),
          );
        });
      };
      const reset = () => fetch(`${stack.urls.assessment}/__control/reset`, { method: 'POST' });
      // Pairs of rounds of the bare client and the synchronisation, each pair one after the other, so that a busy
      // machine weighs on both alike; every other pair starts with the synchronisation, so that neither always
      // comes first. The throughput is the median of the pairs' ratios.
      let inFlight = 0;
      const bareRound = async (measure) => {
        await reset();
        return measure(bare);
      };
      const syncRound = async (measure) => {
        await reset();
        await getDataSource().query(`DELETE FROM "prom_sync"`);
        assessmentRequests.resetPeak();
        const service = getFlareUpSynchronizationService(false);
        const result = await measure(() => service.syncAsync(user));
        inFlight = Math.max(inFlight, assessmentRequests.peak);
        return result;
      };
      // One untimed round of each first, so that neither pays for the first run of its code; then one of each whose
      // heap is sampled, untimed too.
      if (results.length === 0) {
        await bareRound(timed);
        await syncRound(timed);
      }
      const bareHeap = await bareRound(peakHeapMb);
      const syncHeap = await syncRound(peakHeapMb);
      const bareRuns = [];
      const syncRuns = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) {
          bareRuns.push(await bareRound(timed));
          syncRuns.push(await syncRound(timed));
        } else {
          syncRuns.push(await syncRound(timed));
          bareRuns.push(await bareRound(timed));
        }
      }
      const ratios = bareRuns.map((ms, round) => ms / syncRuns[round]);
      const [{ n: markers }] = await getDataSource().query(`SELECT count(*) AS n FROM "prom_sync"`);
      results.push({
        size,
        sync: { ms: median(syncRuns), peakMb: syncHeap },
        bare: { ms: median(bareRuns), peakMb: bareHeap },
        ratios,
        throughput: median(ratios),
        inFlight,
        markers: Number(markers),
        requests: requests.length * (1 + PHOTOS),
      });
      await manager.close();
      fs.rmSync(documentsRoot(), { recursive: true, force: true });
    }
    return results;
  } finally {
    await stack.stop();
  }
}

module.exports = { syncBenchmarks, writeEntries, ROUNDS };
