/*
 * Drives the flare-up and DLQI synchronisation services against a local assessment service and
 * compares what that service received with what stayed in the database after faults, overlapping
 * runs and interruptions. A typical test completes entries through the real services, injects a
 * fault limited to one request, calls syncAsync, and calls it again to show that the next run
 * recovers. The outcome is mostly read through figures(), which combines the service's request
 * log, its stored entries and the local tables. The token callback registered once in beforeAll
 * reads the module variables at each call, so beforeEach has to reset them before every test.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import {
  type Account,
  controlOf,
  injectFaults,
  refreshGrant,
  registerAndSignIn,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { getDataSource } from '@/database/DbConnectionManager';
import type { Prom } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDlqiService } from '@/dlqi/DlqiService';
import { getFlareUpFacade } from '@/flareup/FlareUpFacade';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { refuseWrites, speak, GERMAN } from '@/flareup/testing/flareUpFixture';
import * as dlqiSync from './DlqiSynchronizationService';
import * as flareUpSync from './FlareUpSynchronizationService';
import { getFlareupPromSyncRepository } from './FlareupPromSyncRepository';
import {
  completeDlqi,
  completeFlareUp,
  entryRows,
  heldBy,
  localUserOf,
  markersByEntry,
  pointAtAssessmentService,
  requestsOf,
} from './testing/syncFixture';

setUpTemplateDatabase(async () => undefined);

/** The statements the mapper's connection prepares, one per statement sent. */
interface Prepares {
  /**
   * Typed down to the one method that the statement-counting test spies on.
   */
  prepareAsync(sql: string): Promise<unknown>;
}

/**
 * Replaced as a whole when a test refreshes the tokens; the copy keeps the same sub, so paths and
 * lookups for the user still match.
 */
let account: Account;
let user: User;
/**
 * While false, the token callback throws, which is how a test plays a user without a session.
 */
let signedIn = true;
let tokenRequests = 0;
/** Called on every token request, as a session that finds the token due would refresh it. */
let onTokenRequest: (() => Promise<void>) | undefined;

beforeAll(() => {
  pointAtAssessmentService();
  getAuthenticationManager().setHandles(
    async () => undefined,
    async () => {
      // Counted before the hook runs, so the hook sees the number of the request it is serving,
      // starting at 1.
      tokenRequests += 1;
      // Awaited before account is read below, so tokens the hook has just put in place are the
      // ones returned.
      await onTokenRequest?.();
      if (!signedIn) throw new Error('No session');
      return tokenResponseOf(account);
    },
  );
});

beforeEach(async () => {
  speak(GERMAN);
  account = await registerAndSignIn('sync');
  // Needs the account first: the local user row is saved under the account's sub, which is also
  // the user part of the request paths.
  user = await localUserOf(account);
  signedIn = true;
  tokenRequests = 0;
  onTokenRequest = undefined;
  // Comes after the sign-in and the user row, so warnings() sees only what the test itself causes.
  clearCapturedLogs();
});

afterAll(() => {
  getAuthenticationManager(false);
});

// Whatever a test made the service answer, the app's own uploads were all of the form the service takes.
afterEach(async () => {
  expect(await controlOf('assessment').refusalsOfUser(account.sub)).toEqual([]);
});

/**
 * The tests of overlapping runs call this once and start their runs on that one object, instead of
 * calling it for each run.
 */
const flareUps = () => flareUpSync.getFlareUpSynchronizationService(false);
const dlqis = () => dlqiSync.getDlqiSynchronizationService(false);
const entryPath = (prom: Pick<Prom, 'id'>) => `/user/${account.sub}/flareup/${prom.id}`;
/**
 * The method must match exactly while the part may stand anywhere in the path, so '/picture/'
 * separates photo uploads from other requests of the same method.
 */
const count = (requests: { method: string; path: string }[], method: string, part = '') =>
  requests.filter((request) => request.method === method && request.path.includes(part)).length;
/**
 * The texts to which warnings() can shorten a message. A warning that contains none of them is
 * kept in full, so an unexpected one shows up in the failed comparison instead of being dropped.
 */
const TEXTS = [
  flareUpSync.UPLOAD_FAILED,
  flareUpSync.IMAGE_UPLOAD_FAILED,
  flareUpSync.DELETE_FAILED,
  flareUpSync.CHANGED_WHILE_SENT,
  dlqiSync.UPLOAD_FAILED,
  dlqiSync.DELETE_FAILED,
  dlqiSync.CHANGED_WHILE_SENT,
];
/** The texts of the warnings logged under the namespace, in order (the logged error follows each text). */
const warnings = (namespace: string) =>
  capturedLogs()
    .filter((log) => log.namespace === namespace && log.level === 'warn')
    .map((log) => TEXTS.find((text) => log.msg.includes(` : ${text}`)) ?? log.msg);

/** Resolves once the service has received a request of the method on the path (it records it before any delay). */
async function arrived(method: string, path: string): Promise<void> {
  // Polls every 10 ms for at most 10 s, so a request that never comes ends in an error naming it.
  const deadline = Date.now() + 10_000;
  while (
    !(await requestsOf(account)).some(
      (request) => request.method === method && request.path === path,
    )
  ) {
    if (Date.now() > deadline) throw new Error(`No ${method} ${path} reached the service`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns the ids in rowid order, so a test can pick the second photo by its position. An entry
 * whose photo rows are gone gives an empty list.
 */
async function photoIdsOf(prom: Pick<Prom, 'id'>): Promise<string[]> {
  const rows: { id: string }[] = await getDataSource().query(
    `SELECT "id" FROM "skin_image" WHERE "promId" = ? ORDER BY rowid`,
    [prom.id],
  );
  return rows.map((row) => row.id);
}

/**
 * The row's figures: PUTs the service got, markers per entry, entry rows left on the phone, and the entries lost:
 * kept ones (not deleted by the user) that the service does not hold with all their photos, or that left the phone.
 */
async function figures(kept: readonly Pick<Prom, 'id'>[]) {
  // Reads the state of both sides at one point, so every run a test started must have ended before
  // this is called.
  const [requests, held, markers, rows] = await Promise.all([
    requestsOf(account),
    heldBy(account),
    markersByEntry(),
    entryRows(),
  ]);
  let lost = 0;
  for (const entry of kept) {
    const photos = await photoIdsOf(entry);
    // Entry ids are looked up in both kinds, which lets flare-ups and DLQI entries share this
    // check.
    const atService = held.flareUps[entry.id] ?? held.dlqis[entry.id];
    // True for an entry without photos, which then only has to be held itself. With two photos of
    // which the service holds one, it is false and the entry counts as lost.
    const photosHeld = photos.every((photo) => held.pictures[`${entry.id}/${photo}`]);
    // An entry adds at most 1 to the count, however many of the three conditions fail.
    if (!atService || !photosHeld || !rows.some((row) => row.id === entry.id)) lost += 1;
  }
  // Markers and rows are counted over the whole database, not just the kept entries. An entry
  // without a marker adds no element, and one marked twice would show as 2, so [1] means exactly
  // one marked entry with one marker.
  return {
    puts: count(requests, 'PUT'),
    markers: [...markers.values()],
    rowsLeft: rows.length,
    lost,
  };
}

describe('fault table, flare-ups', () => {
  it('offline completion, then a later run sends it', async () => {
    const entry = await completeFlareUp(user, 1);
    await injectFaults('assessment', {
      path: entryPath(entry),
      method: 'PUT',
      drop: true,
      times: 1,
    });
    // Resolves although the PUT failed: the failure is logged as a warning and the entry stays due
    // for a later run.
    await flareUps().syncAsync([entry]);
    expect(warnings('FlareUpSynchronizationService')).toEqual([flareUpSync.UPLOAD_FAILED]);
    expect(await markersByEntry()).toEqual(new Map());

    await flareUps().syncAsync(user);
    // The service also records the request it dropped, hence two PUTs for one entry.
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
    // One photo POST in total, because the first run never got past its failed PUT.
    expect(count(await requestsOf(account), 'POST', '/picture/')).toBe(1);
  });

  it('three photos with the second failing: no marker, the retry sends the entry and all three again', async () => {
    const entry = await completeFlareUp(user, 3);
    const [, second] = await photoIdsOf(entry);
    await injectFaults('assessment', {
      path: `${entryPath(entry)}/picture/${second}`,
      status: 500,
      times: 1,
    });
    await flareUps().syncAsync(user);
    // The photo's failure is logged first and then fails the upload of the entry as a whole.
    expect(warnings('FlareUpSynchronizationService')).toEqual([
      flareUpSync.IMAGE_UPLOAD_FAILED,
      flareUpSync.UPLOAD_FAILED,
    ]);
    // The first and third photos arrived, so one failing photo does not keep the others from being
    // sent.
    expect(Object.keys((await heldBy(account)).pictures)).toHaveLength(2);
    expect(await markersByEntry()).toEqual(new Map());

    await flareUps().syncAsync(user);
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
    // Three POSTs from each run: the refused one counts too, and the retry repeats the two photos
    // the service already held.
    expect(count(await requestsOf(account), 'POST', '/picture/')).toBe(6);
    // With the marker written, a further run finds nothing due and the PUT count stays at 2.
    await flareUps().syncAsync(user);
    expect(count(await requestsOf(account), 'PUT')).toBe(2);
  });

  it('a deletion and a completion in one run: the deletion goes first, the photo files go after the commit', async () => {
    const gone = await completeFlareUp(user, 1);
    await flareUps().syncAsync([gone]);
    const fresh = await completeFlareUp(user);
    await getFlareUpService().markForDeletionAsync(gone);

    await flareUps().syncAsync(user);
    // Skips the PUT and the photo POST of the first run, leaving only what the combined run sent.
    const requests = (await requestsOf(account)).slice(2);
    expect(requests.map((request) => request.method)).toEqual(['DELETE', 'PUT']);
    // One PUT per entry over both runs. The single marker belongs to the fresh entry, so the
    // deleted entry's marker went with its row.
    expect(await figures([fresh])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
    expect((await heldBy(account)).flareUps[gone.id]).toBeUndefined();
    expect(await photoIdsOf(gone)).toEqual([]);
  });

  it('an entry changed during its upload stays out of sync and is sent again in its new state', async () => {
    const entry = await completeFlareUp(user);
    // The service holds the answer back; the edit is made once the PUT has arrived there, however slow the machine.
    await injectFaults('assessment', {
      path: entryPath(entry),
      method: 'PUT',
      delayMs: 3000,
      times: 1,
    });
    // Not awaited, so that the edit below can happen while the request is still open.
    const run = flareUps().syncAsync(user);
    // Without this wait the edit could come before the entry is read for sending, and the run
    // would simply send the new state. The edit also raises dbVersion, because datetime('now') has
    // whole seconds and may give the same update date as the completion.
    await arrived('PUT', entryPath(entry));
    // An edit of the entry while the PUT is on its way, in the same second as its completion.
    await getDataSource().query(
      `UPDATE "prom" SET "documentedPointInTime" = ?, "dbVersion" = "dbVersion" + 1, "dbUpdateDate" = datetime('now') WHERE "id" = ?`,
      ['2026-03-02 08:00:00.000', entry.id],
    );
    await run;
    expect(warnings('FlareUpSynchronizationService')).toEqual([flareUpSync.CHANGED_WHILE_SENT]);
    // The accepted PUT leaves no marker for the outdated state, so the entry is still listed as
    // due.
    expect(await getFlareupPromSyncRepository().findOutOfSyncDueAsync(user)).toEqual([
      { id: entry.id, status: Status.COMPLETE },
    ]);

    await flareUps().syncAsync(user);
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
    // The stored text has no zone and is sent as UTC: 08:00:00.000 becomes 08:00:00.000Z.
    expect((await heldBy(account)).flareUps[entry.id].documentedPointInTime).toBe(
      '2026-03-02T08:00:00.000Z',
    );
  });

  it('two runs started together send one PUT per entry and leave one marker each', async () => {
    const entries = [
      await completeFlareUp(user, 1),
      await completeFlareUp(user),
      await completeFlareUp(user),
    ];
    const service = flareUps();
    // Three runs on the same service object, one of them with a list of entries, and one through
    // the facade. If each sent everything, there would be 12 PUTs instead of 3.
    await Promise.all([
      service.syncAsync(user),
      service.syncAsync(user),
      service.syncAsync(entries),
      getFlareUpFacade().syncAsync(user),
    ]);
    expect(await figures(entries)).toEqual({ puts: 3, markers: [1, 1, 1], rowsLeft: 3, lost: 0 });
  });

  it('a token that expires mid-run: one refresh, the run goes on, the run the refresh starts sends nothing again', async () => {
    const entries = [
      await completeFlareUp(user, 1),
      await completeFlareUp(user, 1),
      await completeFlareUp(user),
    ];
    const service = flareUps();
    let refreshes = 0;
    let watcherRun: Promise<void> | undefined;
    onTokenRequest = async () => {
      // Acts on the second token request only, when the run is already under way. The early return
      // also keeps the run started below from refreshing again.
      if (tokenRequests !== 2) return;
      refreshes += 1;
      const answer = await (await refreshGrant(account.tokens.refresh_token)).json();
      // Must be replaced before the hook returns, since the token callback builds its answer from
      // account right afterwards.
      account = { ...account, tokens: answer };
      // The refresh replaces the session, and the watcher starts a run for the user.
      watcherRun = service.syncAsync(user);
    };
    await service.syncAsync(user);
    // The hook stores this promise without awaiting it, so the outer run gets its token while the
    // second run is still going. Here it has to finish before the figures are read.
    await watcherRun;
    expect(refreshes).toBe(1);
    expect(await figures(entries)).toEqual({ puts: 3, markers: [1, 1, 1], rowsLeft: 3, lost: 0 });
    expect(warnings('FlareUpSynchronizationService')).toEqual([]);
  });

  it('a 500 on the PUT sends no photo and writes no marker; the next run sends all', async () => {
    const entry = await completeFlareUp(user, 2);
    await injectFaults('assessment', {
      path: entryPath(entry),
      method: 'PUT',
      status: 500,
      times: 1,
    });
    await flareUps().syncAsync(user);
    // The photos follow only after an accepted PUT, so a refused entry causes no POST at all.
    expect(count(await requestsOf(account), 'POST')).toBe(0);
    await flareUps().syncAsync(user);
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
  });

  it('a delete answered 204, 200, 404 or 500: all but the 500 count as done, that one is deleted at the next run', async () => {
    const uploaded = await completeFlareUp(user, 1);
    // The only upload in this test, which is why the PUT count at the end is 1.
    await flareUps().syncAsync([uploaded]);
    const neverSent = await completeFlareUp(user);
    const gone = await completeFlareUp(user);
    const failing = await completeFlareUp(user);
    const marked = await Promise.all(
      [uploaded, neverSent, gone, failing].map((entry) =>
        getFlareUpService().markForDeletionAsync(entry),
      ),
    );
    await injectFaults('assessment', [
      { path: entryPath(gone), method: 'DELETE', status: 404, times: 1 },
      { path: entryPath(failing), method: 'DELETE', status: 500, times: 1 },
    ]);
    await flareUps().syncAsync(marked);
    expect(warnings('FlareUpSynchronizationService')).toEqual([flareUpSync.DELETE_FAILED]);
    // The three entries whose deletion counts as done have lost their rows. The failed one keeps
    // its row and its status, which is what the next run finds it by.
    expect(await entryRows()).toEqual([{ id: failing.id, status: Status.MARKED_FOR_DELETION }]);

    await flareUps().syncAsync(user);
    // No entry is meant to survive here, so the list of kept ones is empty and the row and marker
    // counts carry the check.
    expect(await figures([])).toEqual({ puts: 1, markers: [], rowsLeft: 0, lost: 0 });
    expect((await heldBy(account)).flareUps).toEqual({});
  });

  it('a dropped connection during a photo upload: no marker; the next run sends the entry with its photo', async () => {
    const entry = await completeFlareUp(user, 1);
    const [photo] = await photoIdsOf(entry);
    await injectFaults('assessment', {
      path: `${entryPath(entry)}/picture/${photo}`,
      drop: true,
      times: 1,
    });
    await flareUps().syncAsync(user);
    // A broken connection is reported with the same pair of warnings as a photo answered with 500.
    expect(warnings('FlareUpSynchronizationService')).toEqual([
      flareUpSync.IMAGE_UPLOAD_FAILED,
      flareUpSync.UPLOAD_FAILED,
    ]);
    await flareUps().syncAsync(user);
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
  });

  it('stopped between an accepted PUT and its marker: the next run sends it again, and the service holds one copy', async () => {
    const entry = await completeFlareUp(user, 2);
    // Sets up a trigger that refuses inserts into prom_sync, so the upload gets through while its
    // marker cannot be stored.
    await refuseWrites('no_marker', 'INSERT ON "prom_sync"');
    await flareUps().syncAsync(user);
    expect(warnings('FlareUpSynchronizationService')).toEqual([flareUpSync.UPLOAD_FAILED]);
    // Has to go before the second run, which could not write its marker otherwise.
    await getDataSource().query(`DROP TRIGGER "no_marker"`);

    await flareUps().syncAsync(user);
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
    const held = await heldBy(account);
    // The second PUT used the same entry id and the photos their same ids, so the repeat replaces
    // what is held instead of adding to it.
    expect(Object.keys(held.flareUps)).toEqual([entry.id]);
    expect(Object.keys(held.pictures)).toHaveLength(2);
  });

  it('a signed-out user: nothing is sent, nothing is lost, the next sign-in sends it', async () => {
    const entry = await completeFlareUp(user, 1);
    const marked = await getFlareUpService().markForDeletionAsync(await completeFlareUp(user));
    signedIn = false;
    await flareUps().syncAsync(user);
    // The token callback throws before anything is sent, so neither the upload nor the deletion
    // reaches the service.
    expect(await requestsOf(account)).toEqual([]);
    expect(await entryRows()).toHaveLength(2);
    // Sorted so that the comparison does not depend on which of the two failures is logged first.
    expect(warnings('FlareUpSynchronizationService').sort()).toEqual([
      flareUpSync.DELETE_FAILED,
      flareUpSync.UPLOAD_FAILED,
    ]);

    signedIn = true;
    await flareUps().syncAsync(user);
    // A single PUT, as the signed-out attempt never became a request.
    expect(await figures([entry])).toEqual({ puts: 1, markers: [1], rowsLeft: 1, lost: 0 });
    expect(await entryRows()).not.toContainEqual(expect.objectContaining({ id: marked.id }));
  });
});

describe('fault table, DLQI', () => {
  it('offline completion, then a later run; the score sent is the one computed from the answers', async () => {
    const entry = await completeDlqi(user);
    // Makes the stored score differ from the answers: had the stored value been sent, the service
    // would hold 7 instead of the 13 expected below.
    await getDataSource().query(`UPDATE "dlqi_score" SET "dlqiValue" = 7 WHERE "promId" = ?`, [
      entry.id,
    ]);
    await injectFaults('assessment', {
      path: `/user/${account.sub}/prom/dlqi/${entry.id}`,
      method: 'PUT',
      drop: true,
      times: 1,
    });
    await dlqis().syncAsync([entry]);
    expect(warnings('DlqiSynchronizationService')).toEqual([dlqiSync.UPLOAD_FAILED]);

    await dlqis().syncAsync(user);
    expect(await figures([entry])).toEqual({ puts: 2, markers: [1], rowsLeft: 1, lost: 0 });
    expect((await heldBy(account)).dlqis[entry.id]).toMatchObject({
      score: 13,
      workingStudy: 'YES',
      sport: 'A_LOT',
    });
  });

  it('a delete answered 500 names the DLQI and keeps the entry; 404 counts as done', async () => {
    const failing = await getDlqiService().markForDeletionAsync(await completeDlqi(user));
    // Dated one day after the fixture's default, so the two entries lie at different points in
    // time.
    const gone = await getDlqiService().markForDeletionAsync(
      await completeDlqi(user, new Date('2026-03-02T07:00:00Z')),
    );
    await injectFaults('assessment', [
      {
        path: `/user/${account.sub}/prom/dlqi/${failing.id}`,
        method: 'DELETE',
        status: 500,
        times: 1,
      },
      {
        path: `/user/${account.sub}/prom/dlqi/${gone.id}`,
        method: 'DELETE',
        status: 404,
        times: 1,
      },
    ]);
    await dlqis().syncAsync(user);
    expect(warnings('DlqiSynchronizationService')).toEqual([dlqiSync.DELETE_FAILED]);
    expect(await entryRows()).toEqual([{ id: failing.id, status: Status.MARKED_FOR_DELETION }]);
    await dlqis().syncAsync(user);
    // Neither entry was ever uploaded, so both were removed by DELETE requests alone, without a
    // PUT.
    expect(await figures([])).toEqual({ puts: 0, markers: [], rowsLeft: 0, lost: 0 });
  });

  it('two runs started together send one PUT per entry and leave one marker each', async () => {
    const entries = [
      await completeDlqi(user),
      await completeDlqi(user, new Date('2026-03-02T07:00:00Z')),
    ];
    const service = dlqis();
    // One run looks up the user's due entries and the other is handed the same two, so separate
    // sending would give four PUTs.
    await Promise.all([service.syncAsync(user), service.syncAsync(entries)]);
    expect(await figures(entries)).toEqual({ puts: 2, markers: [1, 1], rowsLeft: 2, lost: 0 });
  });
});

describe('runs', () => {
  it('a given entry that was deleted meanwhile is skipped without a request; one still in progress is refused', async () => {
    const entry = await completeFlareUp(user);
    await getFlareUpService().deleteAsync(entry);
    // The object in hand still looks complete, but its row is gone. The run resolves without
    // sending anything.
    await flareUps().syncAsync([entry]);
    expect(await requestsOf(account)).toEqual([]);

    const draft = await getDataSource().query(
      `UPDATE "prom" SET "status" = 'IN_PROGRESS' WHERE "id" = ?`,
      [(await completeFlareUp(user)).id],
    );
    expect(draft).toBeDefined();
    // The first entry was deleted above, so the only row left is the one just set back to
    // IN_PROGRESS.
    const [inProgress] = await entryRows();
    // The row carries just id and status, hence the cast. Unlike a failed upload, a wrong status
    // rejects the call instead of ending as a warning.
    await expect(flareUps().syncAsync([inProgress as never])).rejects.toThrow(
      'Unexpected status: IN_PROGRESS',
    );
  });

  it('reads the photo rows of the entries sent side by side in one statement, and the intensity question once per run', async () => {
    const entries = [await completeFlareUp(user, 2), await completeFlareUp(user, 1)];
    const connection = (getDataSource().driver as unknown as { databaseConnection: Prepares })
      .databaseConnection;
    // The spy passes each call on, so the statements still run. It is set after the entries are
    // completed, which keeps their statements out of the count.
    const prepared = jest.spyOn(connection, 'prepareAsync');
    const reads = (table: string) =>
      prepared.mock.calls.filter(([sql]) => new RegExp(`FROM "${table}"`).test(sql));
    // The statements of one read of the question.
    await getFlareUpService(false).getFlareUpStrengthQuestionAsync();
    // One read of the question may take several statements, so the number is measured here and
    // compared with that of the whole run.
    const questionRead = reads('flare_up_strength_question').length;
    // Drops the calls recorded for the measurement but keeps the spy in place.
    prepared.mockClear();
    await flareUps().syncAsync(user);
    const photoReads = reads('skin_image');
    expect(photoReads).toHaveLength(1);
    // One placeholder per entry, here IN (?, ?), shows that the photos of both entries came from
    // the same statement.
    expect(photoReads[0][0]).toContain(`IN (${entries.map(() => '?').join(', ')})`);
    expect(reads('flare_up_strength_question')).toHaveLength(questionRead);
    expect(Object.keys((await heldBy(account)).pictures)).toHaveLength(3);
  });

  it('a custom trigger without a text in the current language is sent with the text it has', async () => {
    const entry = await completeFlareUp(user);
    const [assessment] = await getDataSource().query(
      `SELECT "triggerId" FROM "trigger_assessment" WHERE "promId" = ? LIMIT 1`,
      [entry.id],
    );
    // The tests speak German, so keeping only the 'en' row leaves this trigger without a text in
    // the current language.
    await getDataSource().query(
      `DELETE FROM "localized_trigger" WHERE "triggerId" = ? AND "locale" <> 'en'`,
      [assessment.triggerId],
    );
    const [kept] = await getDataSource().query(
      `SELECT "name" FROM "localized_trigger" WHERE "triggerId" = ?`,
      [assessment.triggerId],
    );
    await flareUps().syncAsync(user);
    const held = (await heldBy(account)).flareUps[entry.id];
    expect(
      held.triggerAssessments.find(
        (trigger: { triggerId: string }) => trigger.triggerId === assessment.triggerId,
      ).triggerText,
    ).toBe(kept.name);
  });

  it('a failure that is not a scheduled retry rejects the run, and every other entry still settles', async () => {
    const [broken, fine] = [await completeFlareUp(user), await completeFlareUp(user)];
    // A completed entry without its completion time cannot be turned into a request, which is an
    // error and not a failed transfer.
    await getDataSource().query(`UPDATE "prom" SET "completionDateTime" = NULL WHERE "id" = ?`, [
      broken.id,
    ]);
    await expect(flareUps().syncAsync(user)).rejects.toThrow('completionDateTime not set');
    // Read directly after the rejection, so the run must have settled the other entry before it
    // rejected. The single PUT also shows that the broken entry never reached the service.
    expect(await figures([fine])).toMatchObject({ puts: 1, lost: 0 });
  });
});
