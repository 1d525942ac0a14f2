/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh in isolation */
import './navigation/testing/consoleLogging';
import './navigation/testing/nativeUiMocks';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { IllegalStateError } from '@/lib/errors';
import { fontFailures, loadedFonts } from '@/platform/appLoading/index.node';
import { documentsRoot, resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { resetKeyValueStore } from '@/platform/keyValueStore/index.node';
import { resetManifest, setManifest, loadAppExtra } from '@/platform/manifest/index.node';
import {
  FIRST_SCREEN_FAMILIES,
  FIRST_SCREEN_FONT_FILES,
  FONT_FILES,
  LATER_FONT_FILES,
} from '@/components/styles/fontFiles';
import { DbConnectionManager } from '@/database/DbConnectionManager';
import { buildBundledDatabase } from '@/database/buildDatabaseFile';
import { useBundledDatabase } from '@/platform/sqlite/index.node';
import { init } from './App';
import { startInit } from './appInit';
import App from './GlobalSetup';
import { ConfigurationActions } from './configuration/configurationSlice';
import { navigationRef } from './navigation/navigationRef';
import { withServices } from './startDatabase';
import { store } from './store/store';

/**
 * A function, so that the path is worked out from the documents root at the time of use and not
 * once at load.
 */
const databaseFolder = () => path.join(documentsRoot(), 'SQLite');
const databaseFile = () => path.join(databaseFolder(), 'kelavo-app');

/**
 * Counts through a connection of its own, independent of the app's. `fileMustExist` makes a
 * missing file throw instead of creating an empty one, which would spoil the checks that follow.
 */
function executedMigrations(): number {
  const db = new Database(databaseFile(), { fileMustExist: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM migrations').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

// The console transport writes each record as one line: "<time> | App | ERROR : ...".
let consoleLines: string[] = [];
let consoleLog: jest.SpyInstance;
const appErrors = () => consoleLines.filter((line) => / \| App \| ERROR/.test(line));

beforeEach(() => {
  resetDocumentDirectory();
  loadedFonts.reset();
  fontFailures.reset();
  consoleLines = [];
  // Collects the lines in place of printing them; the values of one call are joined by spaces, as
  // the console would show them.
  consoleLog = jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    consoleLines.push(values.map(String).join(' '));
  });
});

afterEach(async () => {
  consoleLog.mockRestore();
  // The connection is shared between manager instances, so a new one can close what the app
  // opened. A rejection is ignored because some tests end without a connection.
  await new DbConnectionManager().close().catch(() => undefined);
});

/**
 * The step made to fail. `none` and `existing` are the two cases that succeed, without and with a
 * database file already present.
 */
type Failure = 'none' | 'existing' | 'fonts' | 'backup' | 'connect' | 'migration';

const backupFolder = () => path.join(documentsRoot(), 'backup');
/**
 * Lists the saved copies, or nothing when no backup folder was made.
 */
const backups = () =>
  fs.existsSync(path.join(backupFolder(), 'db'))
    ? fs.readdirSync(path.join(backupFolder(), 'db'))
    : [];

function existingDatabase(): void {
  fs.mkdirSync(databaseFolder(), { recursive: true });
  // Opening creates the file and nothing is written to it: a database without tables, which is
  // enough for start-up to find something to back up.
  new Database(databaseFile()).close();
}

const arrange: Record<Failure, () => void> = {
  none: () => undefined,
  existing: existingDatabase,
  fonts: () => fontFailures.failNext('loadFontsAsync', new Error('font file unreadable')),
  // A file where the backup folder belongs: the copy of an existing database fails.
  backup: () => {
    // Without a database there would be nothing to copy, and the blocked folder would go
    // unnoticed.
    existingDatabase();
    fs.writeFileSync(backupFolder(), 'not a folder');
  },
  // A file where the database folder belongs: the database cannot be opened.
  connect: () => fs.writeFileSync(databaseFolder(), 'not a folder'),
  // A table in the way of the first schema: its migration fails and is rolled back.
  migration: () => {
    // The database library does not create missing folders.
    fs.mkdirSync(databaseFolder(), { recursive: true });
    const db = new Database(databaseFile());
    db.exec('CREATE TABLE "questionnaire" ("id" varchar PRIMARY KEY NOT NULL)');
    db.close();
  },
};

describe('start-up', () => {
  // `backups` is 1 where a database file existed before start-up, as in `existing` and
  // `migration`, and 0 where there was none to copy. `migrated` tells whether the schema is
  // complete afterwards, and `error` what the single logged line must match.
  test.each<
    [Failure, { fonts: boolean; backups: number; migrated: boolean; error: RegExp | null }]
  >([
    ['none', { fonts: true, backups: 0, migrated: true, error: null }],
    ['existing', { fonts: true, backups: 1, migrated: true, error: null }],
    // A font failure never skips the database steps: the session can save entries without the fonts.
    ['fonts', { fonts: false, backups: 0, migrated: true, error: /font file unreadable/ }],
    ['backup', { fonts: true, backups: 0, migrated: false, error: /ERROR/ }],
    ['connect', { fonts: true, backups: 0, migrated: false, error: /ERROR/ }],
    ['migration', { fonts: true, backups: 1, migrated: false, error: /questionnaire/ }],
  ])('failing step: %s', async (failure, expected) => {
    // Has to precede the render, which starts the steps that should meet the obstacle.
    arrange[failure]();
    await render(<App />);

    // The first screen shows whatever failed; on a new device the intro opens over it.
    expect(
      await screen.findByTestId(
        'authNavigator.LOGIN',
        { includeHiddenElements: true },
        { timeout: 10_000 },
      ),
    ).toBeTruthy();

    // The first screen's fonts during start-up, the others after the first screen.
    const later = Object.keys(LATER_FONT_FILES);
    // The two groups together must name every font file exactly once: a file in neither would not
    // be loaded, and one in both would make the sorted lists differ.
    expect([...FIRST_SCREEN_FAMILIES, ...later].sort()).toEqual(Object.keys(FONT_FILES).sort());
    // A failed load leaves no entry in `calls`, so after a font failure only the later fonts
    // appear.
    await waitFor(() =>
      expect(loadedFonts.calls).toEqual(
        expected.fonts ? [...Object.keys(FIRST_SCREEN_FONT_FILES), ...later] : later,
      ),
    );
    if (failure !== 'backup') expect(backups()).toHaveLength(expected.backups);
    const hasDatabase =
      fs.existsSync(databaseFile()) && fs.statSync(databaseFolder()).isDirectory();
    if (expected.migrated) {
      expect(hasDatabase).toBe(true);
      expect(executedMigrations()).toBeGreaterThan(0);
      // A new manager answers for the connection that start-up opened.
      expect(new DbConnectionManager().isConnected()).toBe(true);
    } else if (failure === 'migration') {
      // The failed migration is not recorded, so the next start tries it again.
      expect(executedMigrations()).toBe(0);
    } else if (failure === 'backup') {
      // The connection was skipped: the empty file was never migrated.
      expect(() => executedMigrations()).toThrow(/no such table: migrations/);
    }
    if (expected.error) {
      await waitFor(() => expect(appErrors().join('\n')).toMatch(expected.error!));
      // One failing step gives one line: it is not reported again further up, and no later step
      // adds an error of its own.
      expect(appErrors()).toHaveLength(1);
    } else {
      // The first screen is still coming in meanwhile.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(appErrors()).toEqual([]);
    }
  });

  it('takes over start-up begun before it: its first render is the first screen, and start-up runs once', async () => {
    await startInit();
    // The full number of migrations, so adding one changes this figure here and in the tests of
    // the mapper below.
    expect(executedMigrations()).toBe(23);
    // The later fonts wait for the first screen, which has not been rendered yet.
    expect(loadedFonts.calls).toEqual(Object.keys(FIRST_SCREEN_FONT_FILES));
    await render(<App />);
    // No frame without the screen, and no second run of the steps.
    expect(screen.getByTestId('authNavigator.LOGIN', { includeHiddenElements: true })).toBeTruthy();
    // The exact list also shows that the render did not load the first screen's fonts a second
    // time.
    await waitFor(() =>
      expect(loadedFonts.calls).toEqual([
        ...Object.keys(FIRST_SCREEN_FONT_FILES),
        ...Object.keys(LATER_FONT_FILES),
      ]),
    );
    expect(appErrors()).toEqual([]);
  });

  it('renders the first screen with the configuration loaded, the intro above the sign-in from the first state on', async () => {
    // Start-up then finds no stored values, as on a new device, and the intro is due.
    resetKeyValueStore();
    store.dispatch({ type: ConfigurationActions.CONFIGURATION_UPDATE_OAUTH });
    await startInit();
    expect(store.getState().configuration).toMatchObject({
      oauthClientId: loadAppExtra().oauth.clientId,
      introPresentation: 'SHOW',
    });
    // One entry for each navigation state reported, holding the route names from bottom to top.
    const stacks: string[][] = [];
    // Added before the render, so that the very first state is recorded too.
    const stop = navigationRef.addListener('state', ({ data }) =>
      stacks.push(data.state?.routes.map((route) => route.name) ?? []),
    );
    try {
      await render(<App />);
      expect(screen.getByTestId('introScreen')).toBeTruthy();
      // Leaves time for a late navigation, which would then appear as another entry.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // No state with the sign-in alone on top, and no navigation to the intro after the first render.
      expect(stacks.length).toBeGreaterThan(0);
      // The set folds equal states together: a single entry left means that each recorded state
      // had the intro above the sign-in.
      expect(new Set(stacks.map((names) => names.join(' > ')))).toEqual(
        new Set(['SignIn > Intro']),
      );
      // The sign-in is rendered below the intro, so it is found only when hidden elements are
      // included.
      expect(
        screen.getByTestId('authNavigator.LOGIN', { includeHiddenElements: true }),
      ).toBeTruthy();
    } finally {
      // The navigation ref outlives this test, so the listener is removed even when an assertion
      // fails.
      stop();
    }
  });
});

describe('the mapper after the first screen', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-app-start-'));
  const bundled = path.join(folder, 'kelavo-app.db');
  // Built once for the whole group; the file already contains the migrated schema.
  beforeAll(() => buildBundledDatabase(bundled));
  // Takes the bundled file away again, so that a test which does not ask for it starts from an
  // empty database.
  afterEach(() => useBundledDatabase(undefined));
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  const connected = () => new DbConnectionManager().isConnected();

  it('leaves it for later when the database is migrated, and a service waits for it', async () => {
    // Has to be set before `init`, which decides from the database it finds whether migrations are
    // pending.
    useBundledDatabase(bundled);
    await init();
    // Open and migrated by the engine alone: the mapper's metadata is not built yet.
    expect(executedMigrations()).toBe(23);
    expect(connected()).toBe(false);
    // The callback runs only after the mapper is connected, so it sees true although the check
    // just before gave false.
    await expect(withServices(async () => connected())).resolves.toBe(true);
    expect(appErrors()).toEqual([]);
  });

  it('connects it before the first screen when a migration is pending', async () => {
    // Without a bundled file the new database has every migration pending, so `init` returns with
    // the mapper already connected.
    await init();
    expect(executedMigrations()).toBe(23);
    expect(connected()).toBe(true);
  });

  it('connects it once the first screen is drawn, without a service asking', async () => {
    useBundledDatabase(bundled);
    await render(<App />);
    await screen.findByTestId(
      'authNavigator.LOGIN',
      { includeHiddenElements: true },
      { timeout: 10_000 },
    );
    // No service is requested in this test, so the connection can only come from start-up itself.
    // It follows the first screen with a delay, hence the waiting.
    await waitFor(() => expect(connected()).toBe(true), { timeout: 10_000 });
    expect(appErrors()).toEqual([]);
  });
});

describe('without log settings', () => {
  afterEach(() => resetManifest());

  it('stops while the modules load, before any store or screen exists', () => {
    // Gives an empty module registry. The modules imported at the top have already run, and only a
    // fresh load executes their top-level code again.
    jest.isolateModules(() => {
      // Required inside the isolated registry, because GlobalSetup reads this copy of the
      // manifest; a change through the import at the top would not reach it.
      const ports = require('@/platform/manifest/index.node') as {
        setManifest: typeof setManifest;
      };
      // Must come before GlobalSetup is required, since the settings are read while the modules
      // load.
      ports.setManifest({ version: '1.0.0', extra: {} });
      let failure: unknown;
      try {
        require('./GlobalSetup');
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(Error);
      // Compares the name and not the class: the isolated registry loads its own
      // IllegalStateError, so instanceof with the imported one would fail.
      expect((failure as Error).name).toBe(IllegalStateError.name);
      expect((failure as Error).message).toBe('No log constants defined');
      // The store module never ran.
      expect(() => require('./store/store')).toThrow('No log constants defined');
    });
  });
});
