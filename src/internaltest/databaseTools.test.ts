/*
 * Runs reset, backup and restore against an actual database in the node file system, with a store
 * and the app's sign-out behind them. Each test gets an emptied document directory and a new
 * connection, signs a tester in with signedIn, makes entries with demo and calls a tool. It then
 * compares entry count, user rows, session and backup list with what was there before. The failure
 * cases replace the file copy to stop an action at a chosen step.
 */
import { signOutAsync } from '@/account/auth/authenticationFlow';
import { AuthActions, createUserSession } from '@/account/session/authSlice';
import { configureStore } from '@/app/store/store';
import { BackupService, type DbBackup } from '@/database/BackupService';
import { DbConnectionManager, getDataSource } from '@/database/DbConnectionManager';
import { User } from '@/database/entities/User';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { GERMAN, speak } from '@/flareup/testing/flareUpFixture';
import { fileSystem, resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { loadAppConfig, resetManifest, setManifest } from '@/platform/manifest/index.node';
import { oauthClient } from '@/platform/oauthClient';
import { DataGenerationService } from './DataGenerationService';
import { backupDatabase, resetDatabase, restoreDatabase } from './databaseTools';

const SUBJECT = 'tester-subject';
const manager = new DbConnectionManager();
const tokenOf = (claims: object) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

/**
 * The subject claim equals the userId of the saved row, so signing in with this token again refers
 * to the same user.
 */
const testerToken = () =>
  new oauthClient.TokenResponse({ accessToken: tokenOf({ sub: SUBJECT }), expiresIn: 1800 });

/** A store with a signed-in tester whose local row exists; ending the session is the app's sign-out. */
async function signedIn() {
  // A new store for each call, so no session carries over from another test.
  const store = configureStore();
  store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: testerToken() });
  // The saved row, with its id, goes into the store. Session and database then agree on id and
  // userId, the pair that decides whether a session survives a reset or restore.
  const user = await getDataSource().getRepository(User).save({ userId: SUBJECT });
  store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user });
  // The mock wraps the sign-out instead of replacing it, so calls can be counted while the session
  // is still cleared.
  const endSession = jest.fn(() => signOutAsync({ discovery: null, store }));
  return {
    store,
    endSession,
    access: { dispatch: store.dispatch, getState: store.getState, endSession },
  };
}

/**
 * Built at each call and not kept, because the tests replace the database between calls.
 */
const demo = () => new DataGenerationService(getFlareUpService(false), () => 0.5);
/**
 * Number makes the comparison hold whether the driver returns the count as a number or as a
 * string.
 */
const flareUps = async () =>
  Number((await getDataSource().query(`SELECT count(*) AS n FROM "prom"`))[0].n);
/**
 * Lists the rows of all users, so comparing with one subject also proves that no second row was
 * added.
 */
const usersInDb = async () =>
  (await getDataSource().getRepository(User).find()).map((user) => user.userId);
/**
 * Filled inside the failure test. The table's actions are defined before any backup exists and
 * read this variable when they are called.
 */
let saved: DbBackup | undefined;
const backups = () => new BackupService().getAvailableBackups();

beforeEach(async () => {
  resetDocumentDirectory();
  // Pins the version, which becomes part of the backup names that the reset test matches.
  setManifest({ ...loadAppConfig(), version: '2.1.0' });
  speak(GERMAN);
  await manager.connect();
});

afterEach(async () => {
  // Takes the copyAsync spy away first, so a simulated disk error does not reach the next test.
  jest.restoreAllMocks();
  resetManifest();
  // A test that fails between closing and reopening may leave no connection, and the check keeps
  // the cleanup from closing twice.
  if (manager.isConnected()) await manager.close();
});

describe('the database tools', () => {
  it('reset leaves a fresh seeded database without a user row or entries, one backup labelled with the version, and ends the session; the next sign-in makes the row and a save works', async () => {
    const { store, access, endSession } = await signedIn();
    // Months count from zero in Date, so this is 10 January 2026.
    await demo().generateOneForEachDayForLastWeeks(
      store.getState().auth.user!,
      new Date(2026, 0, 10),
      3,
    );

    const list = await resetDatabase(access);

    // The single backup is the copy that the reset takes of the old database before replacing it.
    expect(list.map((backup) => backup.name)).toEqual([
      expect.stringMatching(/^SQLite_2\.1\.0_\d{4}-\d\d-\d\dT/),
    ]);
    expect(await flareUps()).toBe(0);
    // Rows in this table show that the new database was seeded and not merely created empty.
    const [{ n: questions }] = await getDataSource().query(
      `SELECT count(*) AS n FROM "integer_range_question"`,
    );
    expect(Number(questions)).toBeGreaterThan(0);
    expect(await usersInDb()).toEqual([]);
    expect(endSession).toHaveBeenCalledTimes(1);
    // Both parts of the session are gone, which shows that the wrapped sign-out ran to its end.
    expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });

    // Signing in with the same subject makes the missing row, and the entry saved below proves
    // that the new user can be referred to.
    await store.dispatch(createUserSession(testerToken()));
    expect(await usersInDb()).toEqual([SUBJECT]);
    await demo().generateOneForEachDayForLastWeeks(
      store.getState().auth.user!,
      new Date(2026, 0, 10),
      1,
    );
    expect(await demo().countCompletedAsync(store.getState().auth.user!)).toBe(1);
  });

  it('restore brings the backed-up database back as it is, keeps a copy of the one it replaced, and leaves the session of the user it holds', async () => {
    const { store, access, endSession } = await signedIn();
    // Two entries go in before the backup and five after it, giving the 7 checked below; the
    // restore has to lead back to 2.
    await demo().generateOneForEachDayForLastWeeks(
      store.getState().auth.user!,
      new Date(2026, 0, 10),
      2,
    );
    const [saved] = await backupDatabase();
    await demo().generateOneForEachDayForLastWeeks(
      store.getState().auth.user!,
      new Date(2026, 5, 10),
      5,
    );
    expect(await flareUps()).toBe(7);
    const auth = store.getState().auth;

    const list = await restoreDatabase(access, saved);

    // One is the backup that was restored, which stays in the list, the other the copy of the
    // replaced database with its 7 entries.
    expect(list).toHaveLength(2);
    expect(await flareUps()).toBe(2);
    expect(await usersInDb()).toEqual([SUBJECT]);
    expect(await demo().countCompletedAsync(store.getState().auth.user!)).toBe(2);
    expect(endSession).not.toHaveBeenCalled();
    // toBe compares identity: the session state was not touched at all, which an equal but rebuilt
    // object would not show.
    expect(store.getState().auth).toBe(auth);
  });

  // Each row changes the user table before the backup is taken, so the backup and the session
  // disagree about the tester.
  it.each([
    ['without the tester', () => getDataSource().getRepository(User).delete({ userId: SUBJECT })],
    [
      'whose tester row is another one',
      async () => {
        // Deleting and saving again gives the same userId under another id. A check by userId
        // alone would find this row and wrongly keep the session.
        await getDataSource().getRepository(User).delete({ userId: SUBJECT });
        await getDataSource().getRepository(User).save({ userId: SUBJECT });
      },
    ],
  ])(
    'restore of a database %s adds no user row and ends the session; the next sign-in makes the row',
    async (_case, change) => {
      const { store, access, endSession } = await signedIn();
      // Kept so that the row can be put back with its original id after the backup.
      const held = store.getState().auth.user!;
      await change();
      const [other] = await backupDatabase();
      // Restores the current database to the session's own row, so the mismatch lies in the backup
      // alone and shows up through the restore.
      await getDataSource().getRepository(User).delete({ userId: SUBJECT });
      await getDataSource().getRepository(User).save(held);

      await restoreDatabase(access, other);

      // No row is made for the session's user from what it held.
      expect(await getDataSource().getRepository(User).existsBy({ id: held.id })).toBe(false);
      expect(endSession).toHaveBeenCalledTimes(1);
      expect(store.getState().auth.user).toBeUndefined();
      await store.dispatch(createUserSession(testerToken()));
      const user = store.getState().auth.user!;
      // One row in both cases: the sign-in makes it where it is missing and adds no second one
      // where the backup already had the subject.
      expect(await usersInDb()).toEqual([SUBJECT]);
      await demo().generateOneForEachDayForLastWeeks(user, new Date(2026, 0, 10), 1);
      expect(await demo().countCompletedAsync(user)).toBe(1);
    },
  );

  type Access = Parameters<typeof resetDatabase>[0];
  // The columns are the name, the start of the target file name whose copy fails, the action, and
  // the number of backups expected afterwards.
  it.each([
    ['the backup copy of a reset', 'SQLite_', (access: Access) => resetDatabase(access), 1],
    [
      'the backup copy of a restore',
      'SQLite_',
      (access: Access) => restoreDatabase(access, saved!),
      1,
    ],
    [
      'the copy of the backup to restore',
      'restore_',
      (access: Access) => restoreDatabase(access, saved!),
      2,
    ],
  ])(
    'when %s fails, the current database stays open and unchanged',
    async (_name, failingTarget, action, backupsAfter) => {
      const { store, access } = await signedIn();
      await demo().generateOneForEachDayForLastWeeks(
        store.getState().auth.user!,
        new Date(2026, 0, 10),
        3,
      );
      // Taken before the spy is installed, so this copy succeeds in each case and counts as the
      // first backup.
      [saved] = await backupDatabase();
      await demo().generateOneForEachDayForLastWeeks(
        store.getState().auth.user!,
        new Date(2026, 5, 10),
        1,
      );
      // The bound original is kept because the mock passes other copies on to it; calling
      // fileSystem.copyAsync from inside the mock would call the mock again.
      const copy = fileSystem.copyAsync.bind(fileSystem);
      jest.spyOn(fileSystem, 'copyAsync').mockImplementation(async (options) => {
        // The last path segment of the target decides. With 'restore_' the copy to a SQLite_ file
        // still goes through and the next step throws, leaving two backups; with 'SQLite_' the
        // first step throws and one is left.
        if (options.to.split('/').pop()!.startsWith(failingTarget)) throw new Error('disk full');
        return copy(options);
      });

      await expect(action(access)).rejects.toThrow('disk full');

      expect(manager.isConnected()).toBe(true);
      // Three entries from before the backup and one after it: 4 shows that the current database
      // is still in use, as the backup holds 3.
      expect(await flareUps()).toBe(4);
      expect(await usersInDb()).toEqual([SUBJECT]);
      // The backup made before the test's action, plus the one the action made before its failing step.
      expect(await backups()).toHaveLength(backupsAfter);
    },
  );
});
