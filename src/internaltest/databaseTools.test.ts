import { AuthActions } from '@/account/session/authSlice';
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

/** A store with a signed-in tester whose local row exists. */
async function signedIn() {
  const store = configureStore();
  const tokenResponse = new oauthClient.TokenResponse({
    accessToken: tokenOf({ sub: SUBJECT }),
    expiresIn: 1800,
  });
  store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse });
  const user = await getDataSource().getRepository(User).save({ userId: SUBJECT });
  store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user });
  return { store, access: { dispatch: store.dispatch, getState: store.getState } };
}

const demo = () => new DataGenerationService(getFlareUpService(false), () => 0.5);
const flareUps = async () =>
  Number((await getDataSource().query(`SELECT count(*) AS n FROM "prom"`))[0].n);
const usersInDb = async () =>
  (await getDataSource().getRepository(User).find()).map((user) => user.userId);
let saved: DbBackup | undefined;
const backups = () => new BackupService().getAvailableBackups();

beforeEach(async () => {
  resetDocumentDirectory();
  setManifest({ ...loadAppConfig(), version: '2.1.0' });
  speak(GERMAN);
  await manager.connect();
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetManifest();
  if (manager.isConnected()) await manager.close();
});

describe('the database tools', () => {
  // The watchers start the synchronisations whenever `auth` is replaced; the tools leave it as it is.
  it('reset leaves a fresh seeded database without a user row or entries, one backup labelled with the version, and the session as it was', async () => {
    const { store, access } = await signedIn();
    await demo().generateOneForEachDayForLastWeeks(
      store.getState().auth.user!,
      new Date(2026, 0, 10),
      3,
    );
    const auth = store.getState().auth;

    const list = await resetDatabase(access);

    expect(list.map((backup) => backup.name)).toEqual([
      expect.stringMatching(/^SQLite_2\.1\.0_\d{4}-\d\d-\d\dT/),
    ]);
    expect(await flareUps()).toBe(0);
    const [{ n: questions }] = await getDataSource().query(
      `SELECT count(*) AS n FROM "integer_range_question"`,
    );
    expect(Number(questions)).toBeGreaterThan(0);
    expect(await usersInDb()).toEqual([]);
    expect(store.getState().auth).toBe(auth);
  });

  it('restore brings the backed-up database back as it is, keeps a copy of the one it replaced, and leaves the session', async () => {
    const { store, access } = await signedIn();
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

    expect(list).toHaveLength(2);
    expect(await flareUps()).toBe(2);
    expect(await usersInDb()).toEqual([SUBJECT]);
    expect(await demo().countCompletedAsync(store.getState().auth.user!)).toBe(2);
    expect(store.getState().auth).toBe(auth);
  });

  it('restore of a database without the tester adds no user row', async () => {
    const { store, access } = await signedIn();
    await getDataSource().getRepository(User).delete({ userId: SUBJECT });
    const [empty] = await backupDatabase();
    await getDataSource().getRepository(User).save({ userId: SUBJECT });
    const auth = store.getState().auth;

    await restoreDatabase(access, empty);

    expect(await usersInDb()).toEqual([]);
    expect(store.getState().auth).toBe(auth);
  });

  type Access = Parameters<typeof resetDatabase>[0];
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
      [saved] = await backupDatabase();
      await demo().generateOneForEachDayForLastWeeks(
        store.getState().auth.user!,
        new Date(2026, 5, 10),
        1,
      );
      const copy = fileSystem.copyAsync.bind(fileSystem);
      jest.spyOn(fileSystem, 'copyAsync').mockImplementation(async (options) => {
        if (options.to.split('/').pop()!.startsWith(failingTarget)) throw new Error('disk full');
        return copy(options);
      });

      await expect(action(access)).rejects.toThrow('disk full');

      expect(manager.isConnected()).toBe(true);
      expect(await flareUps()).toBe(4);
      expect(await usersInDb()).toEqual([SUBJECT]);
      // The backup made before the test's action, plus the one the action made before its failing step.
      expect(await backups()).toHaveLength(backupsAfter);
    },
  );
});
