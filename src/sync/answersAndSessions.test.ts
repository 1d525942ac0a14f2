// The fault table of answers that are not the service's and of sessions that change under a run: the real store and
// session, the real local assessment service behind a proxy that answers some requests itself, a migrated database.
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import {
  type Account,
  assessmentServiceUrl,
  injectFaults,
  passwordGrant,
  refreshGrant,
  registerAndSignIn,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { createUserSession, removeUserSession } from '@/account/session/authSlice';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { store } from '@/app/store/store';
import { getDataSource } from '@/database/DbConnectionManager';
import type { Prom } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDlqiFacade } from '@/dlqi/DlqiFacade';
import { getDlqiService } from '@/dlqi/DlqiService';
import { getFlareUpFacade } from '@/flareup/FlareUpFacade';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { GERMAN, speak } from '@/flareup/testing/flareUpFixture';
import { fileSystem } from '@/platform/fileSystem';
import { pictureFileUri } from '@/prom/pictureFiles';
import * as dlqiSync from './DlqiSynchronizationService';
import * as flareUpSync from './FlareUpSynchronizationService';
import { getFlareupPromSyncRepository } from './FlareupPromSyncRepository';
import { getDlqiPromSyncRepository } from './DlqiPromSyncRepository';
import {
  ForeignAnswerProxy,
  gatewayJsonNotFound,
  gatewayNotFound,
  portalPage,
  proxyFault,
} from './testing/foreignAnswerProxy';
import {
  completeDlqi,
  completeFlareUp,
  heldBy,
  pointAtAssessmentService,
  requestsOf,
} from './testing/syncFixture';

// The callback seeds nothing: every test registers its own accounts and makes its own entries.
setUpTemplateDatabase(async () => undefined);

/**
 * One proxy serves the whole file, so its answers and its record of requests would carry over from
 * test to test if beforeEach did not clear them.
 */
const proxy = new ForeignAnswerProxy(assessmentServiceUrl());

beforeAll(async () => {
  // The order matters: the address to point the app at is what start() resolves to, and the
  // configuration is loaded into the store only after that address is set.
  pointAtAssessmentService(await proxy.start());
  await store.dispatch(loadConfiguration());
});

afterAll(async () => {
  await proxy.stop();
});

beforeEach(async () => {
  speak(GERMAN);
  // A session left by the test before is ended first, so that its runs are stopped before the
  // proxy and the captured logs are cleared; otherwise a late request or warning could count
  // against the next test.
  if (store.getState().auth.tokenResponse) await store.dispatch(removeUserSession());
  proxy.clear();
  clearCapturedLogs();
});

/** Signs the account in as the sign-in screen does; the session's watchers start their runs. */
async function signIn(account: Account): Promise<User> {
  await store.dispatch(createUserSession(tokenResponseOf(account)));
  // The `!` relies on createUserSession having put the user into the store by the time its
  // dispatch resolves.
  return store.getState().auth.user!;
}

/** One run of each kind for the user, as a trigger starts them (joining any run queued already). */
const runFor = (user: User) =>
  Promise.all([getFlareUpFacade().syncAsync(user), getDlqiFacade().syncAsync(user)]);

/**
 * Built from account.sub, the id used in the service's paths, and not from user.id, the local id
 * that the database queries use. Photos lie below this path, under /picture/.
 */
const flareUpPath = (account: Account, prom: Pick<Prom, 'id'>) =>
  `/user/${account.sub}/flareup/${prom.id}`;
const dlqiPath = (account: Account, prom: Pick<Prom, 'id'>) =>
  `/user/${account.sub}/prom/dlqi/${prom.id}`;

/**
 * Gives up after 5 s without an error, so the caller has to assert the condition itself
 * afterwards.
 */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!condition() && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Polls the service's own list of requests, so it resolves once a request has reached the service,
 * which may still be holding back the answer. The path is matched as a prefix, so that a photo
 * POST is found without knowing the photo's id.
 */
async function arrived(account: Account, method: string, prefix: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (
    !(await requestsOf(account)).some(
      (request) => request.method === method && request.path.startsWith(prefix),
    )
  ) {
    if (Date.now() > deadline) throw new Error(`No ${method} ${prefix} reached the service`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The row's counts for one account: entries and photos on the service, entries marked synced, entry rows and photo
 * files on the phone; and the faults, which must all be 0: entries lost, marked synced while the service lacks them
 * (or a photo of them), deleted here while the service keeps them, requests that carried another account's token.
 */
async function figures(
  account: Account,
  user: User,
  deletedByUser: readonly Pick<Prom, 'id'>[] = [],
) {
  // The reads below follow one another and form no single snapshot: call this when the account's
  // runs have settled, or compare just the counts that a run under way cannot change.
  const held = await heldBy(account);
  const rows: { id: string; status: string }[] = await getDataSource().query(
    `SELECT "id", "status" FROM "prom" WHERE "userId" = ?`,
    [user.id],
  );
  // Entries of both kinds that the sync repositories would still hand to a run; an entry in this
  // set does not count as synced even if it has a marker.
  const due = new Set(
    [
      ...(await getFlareupPromSyncRepository().findOutOfSyncDueAsync(user)),
      ...(await getDlqiPromSyncRepository().findOutOfSyncDueAsync(user)),
    ].map((entry) => entry.id),
  );
  // Reads the markers of all accounts; those of other users drop out below, where they are matched
  // against this user's rows.
  const markers: { promId: string }[] = await getDataSource().query(
    `SELECT DISTINCT "promId" FROM "prom_sync"`,
  );
  const marked = new Set(markers.map((marker) => marker.promId));
  // A marker alone is not enough. An uploaded entry that the user then deleted has the status
  // MARKED_FOR_DELETION, so it counts as a row but not as synced, as the first check of test 2
  // expects (rows 1, synced 0).
  const synced = rows.filter(
    (row) => row.status === Status.COMPLETE && marked.has(row.id) && !due.has(row.id),
  );
  const photos: { promId: string; id: string; relativePath: string }[] =
    await getDataSource().query(
      `SELECT i."promId", i."id", i."relativePath" FROM "skin_image" i INNER JOIN "prom" p ON p."id" = i."promId" WHERE p."userId" = ?`,
      [user.id],
    );
  // Files are looked up through the photo rows, so a photo counts only when both its row and its
  // file exist.
  let photoFiles = 0;
  for (const photo of photos)
    if ((await fileSystem.getInfoAsync(pictureFileUri(photo.relativePath)!)).exists)
      photoFiles += 1;
  const onService = (id: string) => id in held.flareUps || id in held.dlqis;
  const deleted = new Set(deletedByUser.map((entry) => entry.id));
  // What must still have a row here: every remembered entry except those the test says the user
  // deleted.
  const kept = (await keptEntries(user)).filter((id) => !deleted.has(id));
  // In the faults, an entry counts once in syncedButMissing however many of its photos the service
  // lacks; pictures are keyed by entry id and photo id, joined with a slash. deletedButKept needs
  // the local row to be gone while the service still holds the entry, so a deletion that waits for
  // its next run is no fault. foreignTokens is not limited to this account: it covers whatever the
  // proxy has recorded since it was last cleared.
  return {
    counts: {
      onService: Object.keys(held.flareUps).length + Object.keys(held.dlqis).length,
      picturesOnService: Object.keys(held.pictures).length,
      synced: synced.length,
      rows: rows.length,
      photoFiles,
    },
    faults: {
      lost: kept.filter((id) => !rows.some((row) => row.id === id)).length,
      syncedButMissing: synced.filter(
        (row) =>
          !onService(row.id) ||
          photos.some(
            (photo) => photo.promId === row.id && !held.pictures[`${row.id}/${photo.id}`],
          ),
      ).length,
      deletedButKept: [...deleted].filter(
        (id) => !rows.some((row) => row.id === id) && onService(id),
      ).length,
      foreignTokens: proxy.foreignTokenRequests.length,
    },
  };
}

// Every entry a test made for a user, so that one that left the phone unasked counts as lost.
const made = new Map<string, Set<string>>();
async function keptEntries(user: User): Promise<string[]> {
  return [...(made.get(user.id) ?? [])];
}
/**
 * Returns the entry so that it can wrap the call that makes it. An entry that is not passed
 * through here can never show up as lost.
 */
function remember<T extends Prom>(user: User, entry: T): T {
  if (!made.has(user.id)) made.set(user.id, new Set());
  made.get(user.id)!.add(entry.id);
  return entry;
}

const NO_FAULTS = { lost: 0, syncedButMissing: 0, deletedButKept: 0, foreignTokens: 0 };

/**
 * Filtered by logger namespace, so that a warning of one service cannot satisfy a check on the
 * other.
 */
const warningsOf = (namespace: string) =>
  capturedLogs()
    .filter((log) => log.namespace === namespace && log.level === 'warn')
    .map((log) => log.msg);

describe('fault table', () => {
  test.each([
    ['a DLQI PUT', 'dlqi', 0],
    ['the PUT of a flare-up without photos', 'flareUp', 0],
    ['a photo POST', 'photo', 1],
  ] as const)(
    '1. a captive portal answers 200 text/html to %s: a failed upload, no marker; the next run sends it',
    async (_case, kind, photos) => {
      const account = await registerAndSignIn('portal');
      const user = await signIn(account);
      // Lets the runs started by the sign-in finish: a request made during a run is queued behind
      // it and resolves after it. Otherwise such a run could use up the proxy's answer set below.
      await runFor(user);
      const entry = remember(
        user,
        kind === 'dlqi' ? await completeDlqi(user) : await completeFlareUp(user, photos),
      );
      const path = kind === 'dlqi' ? dlqiPath(account, entry) : flareUpPath(account, entry);
      // In the photo case just the POST below /picture/ is answered by the portal, so the
      // flare-up's own PUT still reaches the service. The answer is not cleared later; the second
      // run relies on it being spent.
      proxy.answer(
        portalPage(kind === 'photo' ? 'POST' : 'PUT', kind === 'photo' ? `${path}/picture/` : path),
      );

      await runFor(user);
      const namespace =
        kind === 'dlqi' ? 'DlqiSynchronizationService' : 'FlareUpSynchronizationService';
      // The photo case expects the flare-up's UPLOAD_FAILED too: a photo that was not sent makes
      // uploadDependentImagesAsync throw, and the upload of the entry catches that.
      // IMAGE_UPLOAD_FAILED is logged as well, hence arrayContaining.
      const retry = kind === 'dlqi' ? dlqiSync.UPLOAD_FAILED : flareUpSync.UPLOAD_FAILED;
      expect(warningsOf(namespace)).toEqual(
        expect.arrayContaining([expect.stringContaining(retry)]),
      );
      // With a failed photo the entry itself is on the service (onService 1), because its PUT goes
      // first, but synced stays 0, because the marker is written only after the photos.
      expect(await figures(account, user)).toEqual({
        counts: {
          onService: kind === 'photo' ? 1 : 0,
          picturesOnService: 0,
          synced: 0,
          rows: 1,
          photoFiles: photos,
        },
        faults: NO_FAULTS,
      });

      // This has to count as an asked start: after a first passing failure, an automatic one would
      // return without sending anything for 30 s (FIRST_BACKOFF_MS).
      await runFor(user);
      expect(await figures(account, user)).toEqual({
        counts: { onService: 1, picturesOnService: photos, synced: 1, rows: 1, photoFiles: photos },
        faults: NO_FAULTS,
      });
    },
  );

  test.each([
    ['a flare-up', 'a captive portal 200 text/html', 'flareUp', portalPage],
    ['a flare-up', "a gateway's 404 page", 'flareUp', gatewayNotFound],
    ['a DLQI entry', "a gateway's 404 page", 'dlqi', gatewayNotFound],
    ['a flare-up', 'a proxy\'s JSON 404 {"error":"proxy_fault"}', 'flareUp', proxyFault],
    ['a DLQI entry', 'a proxy\'s JSON 404 {"error":"proxy_fault"}', 'dlqi', proxyFault],
    [
      'a flare-up',
      'a gateway\'s JSON 404 {"status":404,"error":"Not Found"}',
      'flareUp',
      gatewayJsonNotFound,
    ],
    [
      'a DLQI entry',
      'a gateway\'s JSON 404 {"status":404,"error":"Not Found"}',
      'dlqi',
      gatewayJsonNotFound,
    ],
  ] as const)(
    '2. the DELETE of %s answered by %s: nothing deleted here; the next run deletes it there, then here',
    async (_what, _answer, kind, foreign) => {
      const account = await registerAndSignIn('foreign-delete');
      const user = await signIn(account);
      const entry = remember(
        user,
        kind === 'dlqi' ? await completeDlqi(user) : await completeFlareUp(user, 2),
      );
      // Uploads the entry first, so that the service holds something the DELETE could remove.
      await runFor(user);
      // Marked through the service and not through the facade's deleteAsync, so that the DELETE
      // goes out with the run below, once the proxy's answer is in place.
      const marked =
        kind === 'dlqi'
          ? await getDlqiService().markForDeletionAsync(entry)
          : await getFlareUpService().markForDeletionAsync(entry);
      proxy.answer(
        foreign('DELETE', kind === 'dlqi' ? dlqiPath(account, entry) : flareUpPath(account, entry)),
      );
      const photos = kind === 'dlqi' ? 0 : 2;

      await runFor(user);
      // deleteRemotely rejects on the foreign answer, so the local deletion after it is not
      // reached: the row and the photo files stay, and the mark brings the entry into the next
      // run.
      expect(await figures(account, user, [marked])).toEqual({
        counts: { onService: 1, picturesOnService: photos, synced: 0, rows: 1, photoFiles: photos },
        faults: NO_FAULTS,
      });

      await runFor(user);
      expect(await figures(account, user, [marked])).toEqual({
        counts: { onService: 0, picturesOnService: 0, synced: 0, rows: 0, photoFiles: 0 },
        faults: NO_FAULTS,
      });
    },
  );

  it("3. A signs out during an upload with a run queued and B signs in: none of A's requests carries B's token; A's entries wait for A", async () => {
    const [alice, bob] = [await registerAndSignIn('alice'), await registerAndSignIn('bob')];
    const userA = await signIn(alice);
    await runFor(userA);
    const entriesA = [
      remember(userA, await completeFlareUp(userA, 3)),
      remember(userA, await completeFlareUp(userA, 3)),
      remember(userA, await completeDlqi(userA)),
    ];
    // The service holds the photo answers back, so that the upload is still under way at the sign-out.
    await injectFaults('assessment', {
      path: `/user/${alice.sub}/flareup/`,
      method: 'POST',
      delayMs: 1500,
      times: 4,
    });
    // The first flare-up request starts a run and the second is queued behind it. At the sign-out
    // the queued one is dropped and its promise resolves without a run; the running one is
    // aborted.
    const runsA = [
      getFlareUpFacade().syncAsync(userA),
      getFlareUpFacade().syncAsync(userA),
      getDlqiFacade().syncAsync(userA),
    ];
    // A photo POST follows the PUT of its flare-up, so from here on the sign-out falls between the
    // entry and its marker.
    await arrived(alice, 'POST', `/user/${alice.sub}/flareup/`);

    await store.dispatch(removeUserSession());
    const userB = await signIn(bob);
    remember(userB, await completeFlareUp(userB, 1));
    // A's promises are awaited along with B's run, so that a late request of A would already be
    // recorded when the foreign tokens are counted. None of them may reject.
    await Promise.all([...runsA, runFor(userB)]);
    expect(await figures(bob, userB)).toEqual({
      counts: { onService: 1, picturesOnService: 1, synced: 1, rows: 1, photoFiles: 1 },
      faults: NO_FAULTS,
    });
    // Only the faults are compared: how much of A's data got through before the abort depends on
    // timing.
    expect((await figures(alice, userA)).faults).toEqual(NO_FAULTS);

    // A signs in again: the watcher's runs send all of A's entries.
    await store.dispatch(removeUserSession());
    // Signs in with a new password grant, since the tokens from the registration belong to the
    // session that was ended.
    await signIn({ ...alice, tokens: await passwordGrant(alice.email, alice.password) });
    await runFor(userA);
    // Two flare-ups with 3 photos each and one DLQI entry make 3 entries and 6 pictures.
    expect(await figures(alice, userA)).toEqual({
      counts: {
        onService: entriesA.length,
        picturesOnService: 6,
        synced: entriesA.length,
        rows: entriesA.length,
        photoFiles: 6,
      },
      faults: NO_FAULTS,
    });
  });

  it('4. a 401 from the service refreshes the session once and sends the request once more', async () => {
    const account = await registerAndSignIn('unauthorized');
    const user = await signIn(account);
    await runFor(user);
    const entry = remember(user, await completeFlareUp(user, 1));
    const dlqi = remember(user, await completeDlqi(user));
    await injectFaults('assessment', [
      { path: flareUpPath(account, entry), method: 'PUT', status: 401, times: 1 },
      { path: dlqiPath(account, dlqi), method: 'PUT', status: 401, times: 1 },
    ]);
    // Kept to be compared by reference below: a refresh puts a new object into the store.
    const signedIn = store.getState().auth.tokenResponse;

    await runFor(user);
    const puts = (await requestsOf(account)).filter((request) => request.method === 'PUT');
    // Two entries, each sent once for the 401 and once more after the refresh: 2 × 2 = 4. The
    // photo goes by POST and does not count.
    expect(puts).toHaveLength(4);
    expect(store.getState().auth.tokenResponse).not.toBe(signedIn);
    expect(await figures(account, user)).toEqual({
      counts: { onService: 2, picturesOnService: 1, synced: 2, rows: 2, photoFiles: 1 },
      faults: NO_FAULTS,
    });
    // With both entries marked, another run finds nothing due and leaves the figures as they are.
    await runFor(user);
    expect(await figures(account, user)).toEqual({
      counts: { onService: 2, picturesOnService: 1, synced: 2, rows: 2, photoFiles: 1 },
      faults: NO_FAULTS,
    });
  });

  it('6. a deletion does not wait behind a queued run: the local mark is made at once, the remote delete joins the next run', async () => {
    const account = await registerAndSignIn('quick-delete');
    const user = await signIn(account);
    const gone = remember(user, await completeFlareUp(user, 1));
    await runFor(user);
    // Made without photos, so that at the end every count of pictures and photo files must be 0
    // once `gone` is deleted.
    const slow = remember(user, await completeFlareUp(user));
    await injectFaults('assessment', {
      path: flareUpPath(account, slow),
      method: 'PUT',
      delayMs: 3000,
      times: 1,
    });
    const running = runFor(user);
    // Makes sure that the first run is held at the slow PUT before the second is requested, which
    // then has to queue.
    await arrived(account, 'PUT', flareUpPath(account, slow));
    const queued = runFor(user);

    const started = Date.now();
    await getFlareUpFacade().deleteAsync(gone);
    // The limit of 1 s lies well below the 3 s for which the PUT is held, so a deletion that
    // waited for the running run would fail here.
    expect(Date.now() - started).toBeLessThan(1000);
    const [row] = await getDataSource().query(`SELECT "status" FROM "prom" WHERE "id" = ?`, [
      gone.id,
    ]);
    expect(row.status).toBe(Status.MARKED_FOR_DELETION);
    // A run is still under way, so only the settled counts are compared: the one entry on the
    // service is `gone`, as the slow PUT has not been stored yet, and both rows are still here.
    expect(await figures(account, user, [gone])).toMatchObject({
      counts: { onService: 1, rows: 2 },
      faults: NO_FAULTS,
    });

    // The last request covers the deletion as well: it joins the queued run if that has not
    // started, or else queues a new one behind it.
    await Promise.all([running, queued, runFor(user)]);
    expect(await figures(account, user, [gone])).toEqual({
      counts: { onService: 1, picturesOnService: 0, synced: 1, rows: 1, photoFiles: 0 },
      faults: NO_FAULTS,
    });
  });

  it('7. forced refreshes that come at once share one grant with the ordinary ones', async () => {
    const account = await registerAndSignIn('forced');
    const user = await signIn(account);
    await runFor(user);
    // Holds token objects by reference, starting with the current one; the subscription adds
    // whatever object each store change leaves in place.
    const tokens = new Set([store.getState().auth.tokenResponse]);
    const unsubscribe = store.subscribe(() => tokens.add(store.getState().auth.tokenResponse));
    const manager = getAuthenticationManager();
    // Ten pairs, flattened so that Promise.all awaits all 20 calls and not the inner arrays.
    await Promise.all(
      Array.from({ length: 10 }, () => [
        manager.refreshSessionAsync(),
        manager.getValidResponseTokenAsync(),
      ]).flat(),
    );
    unsubscribe();
    // The token from before and one rotated token; a second grant would have added a third object.
    expect(tokens.size).toBe(2);
    // The session goes on with the one rotated token: a run sends what is due.
    const entry = remember(user, await completeFlareUp(user));
    await runFor(user);
    expect(await figures(account, user)).toEqual({
      counts: { onService: 1, picturesOnService: 0, synced: 1, rows: 1, photoFiles: 0 },
      faults: NO_FAULTS,
    });
    expect(entry.status).toBe(Status.COMPLETE);
  });

  it('a refresh token the identity server refuses for good ends the session; the entries stay and go after the next sign-in', async () => {
    const account = await registerAndSignIn('refused');
    const user = await signIn(account);
    await runFor(user);
    // Spent elsewhere: the rotation leaves the session's refresh token refused for good.
    expect((await refreshGrant(account.tokens.refresh_token)).status).toBe(200);
    const entry = remember(user, await completeFlareUp(user, 1));
    // The 401 is what makes the app refresh: until then the access token still works, and the
    // spent refresh token would go unnoticed.
    await injectFaults('assessment', {
      path: flareUpPath(account, entry),
      method: 'PUT',
      status: 401,
      times: 1,
    });

    await runFor(user);
    // The session may end a moment after the run has settled. A timeout here shows up in the next
    // expectation.
    await until(() => !store.getState().auth.tokenResponse);
    expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });
    // Uses the user returned by signIn, as the store no longer has one; the local rows are still
    // found by its id.
    expect(await figures(account, user)).toEqual({
      counts: { onService: 0, picturesOnService: 0, synced: 0, rows: 1, photoFiles: 1 },
      faults: NO_FAULTS,
    });

    // The spread replaces the refused tokens with those of a new grant and keeps the same account,
    // so the waiting entry is sent under its own user.
    await signIn({ ...account, tokens: await passwordGrant(account.email, account.password) });
    await runFor(user);
    expect(await figures(account, user)).toEqual({
      counts: { onService: 1, picturesOnService: 1, synced: 1, rows: 1, photoFiles: 1 },
      faults: NO_FAULTS,
    });
  });
});
