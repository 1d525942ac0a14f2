// The browser's SQLite port as start-up uses it: the engine's worker is given the bundled database's import as its
// first message, in the task that starts it; expo-sqlite's web module stands in for the worker.
const calls: string[] = [];
let answerImport: { resolve: () => void; reject: (error: Error) => void } | undefined;

// The bundled database is built by the export; the test needs only its asset number.
jest.mock('../../assets/database/kelavo-app.db', () => 42, { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/bundled-${id}.db` }) },
}));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '.',
  importDatabaseFromAssetAsync: jest.fn(async (name: string) => {
    calls.push(`import through the toolkit: ${name}`);
  }),
}));
jest.mock('../fileSystem', () => ({ fileSystem: {} }));

type Port = (typeof import('./index.web'))['sqlitePort'];

function loadPort(): Port {
  let port!: Port;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for each case
    port = (require('./index.web') as typeof import('./index.web')).sqlitePort;
  });
  return port;
}

beforeEach(() => {
  calls.length = 0;
  answerImport = undefined;
  (globalThis as { expo?: unknown }).expo = {
    modules: {
      SQLiteModule: {
        importAssetDatabaseAsync: (path: string, asset: string, overwrite: boolean) => {
          calls.push(`first message: import ${path} from ${asset}, overwrite ${overwrite}`);
          return new Promise<void>((resolve, reject) => (answerImport = { resolve, reject }));
        },
      },
    },
  };
});

afterEach(() => delete (globalThis as { expo?: unknown }).expo);

it('sends the import in the task that starts the engine; start-up takes that import, a later one runs anew', async () => {
  const port = loadPort();
  port.warmUp('kelavo-app');
  expect(calls).toEqual([
    'first message: import ./kelavo-app from /assets/bundled-42.db, overwrite false',
  ]);

  let taken = false;
  const startUp = port.importBundledDatabaseAsync('kelavo-app').then(() => (taken = true));
  await Promise.resolve();
  expect(taken).toBe(false);
  answerImport!.resolve();
  await startUp;
  expect(calls).toHaveLength(1);

  await port.importBundledDatabaseAsync('kelavo-app');
  expect(calls.slice(1)).toEqual(['import through the toolkit: kelavo-app']);
});

it("hands start-up the early import's failure, and waits for it before any other call", async () => {
  const port = loadPort();
  port.warmUp('kelavo-app');
  const startUp = port.importBundledDatabaseAsync('kelavo-app');
  const other = port.importBundledDatabaseAsync('other');
  await Promise.resolve();
  expect(calls).toHaveLength(1);
  answerImport!.reject(new Error('Failed to fetch asset database'));
  await expect(startUp).rejects.toThrow('Failed to fetch asset database');
  await other;
  expect(calls.slice(1)).toEqual(['import through the toolkit: other']);
});
