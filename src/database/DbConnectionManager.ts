// The one connection of the mapper to "kelavo-app".
//
// Access from services:
//   - `await new DbConnectionManager().connect()` at start-up (and again after `close`);
//   - `getDataSource()` from this module returns the connected data source and raises
//     IllegalStateError while none is open;
//   - repositories come from the data source for their entity, custom ones through their own
//     accessor (e.g. `getUserRepository()` in repositories/UserRepository.ts), which asks
//     `getDataSource()` each time, so a repository never outlives a reconnect.
import {
  CannotExecuteNotConnectedError,
  DataSource,
  type DataSourceOptions,
  type MixedList,
  type MigrationInterface,
} from 'typeorm';
import { IllegalStateError } from '@/lib/errors';
import { sqlitePort } from '@/platform/sqlite';
import { databaseLogger } from './DatabaseLogger';
import { DATABASE_NAME, engineForMapper } from './engineConnection';
import { createLogger } from '@/lib/logging/Logger';
import * as EntityIndex from './EntityIndex';
import * as MigrationIndex from './MigrationIndex';
import { parseDbDateTime } from './repositories/PromQueryUtil';

const logger = createLogger('DbConnectionManager');

type MigrationClass = new () => MigrationInterface;
type ExpoDataSourceOptions = Extract<DataSourceOptions, { type: 'expo' }>;

// The registry's "default" connection. A closed one stays registered and is opened again by `connect`.
let defaultDataSource: DataSource | undefined;

function entities(): unknown[] {
  return Object.values(EntityIndex);
}

function migrations(): MigrationClass[] {
  return (Object.values(MigrationIndex) as unknown[]).filter(
    (value): value is MigrationClass => typeof value === 'function' && /\d$/.test(value.name),
  );
}

export class DbConnectionManager {
  static readonly DATABASE_NAME = DATABASE_NAME;

  static getEntities(): unknown[] {
    return entities();
  }

  static getMigrations(): MigrationClass[] {
    return migrations();
  }

  static OPTIONS: ExpoDataSourceOptions = {
    type: 'expo',
    database: DbConnectionManager.DATABASE_NAME,
    synchronize: false,
    // Errors, warnings and migrations through the app's logger, which never sees a statement's parameters.
    logging: ['error', 'warn', 'migration'],
    logger: databaseLogger,
    entities: [...entities()] as MixedList<string | Function>,
    migrations: migrations(),
    migrationsRun: true,
    // Each migration in its own transaction: a failed one leaves nothing behind and is retried.
    migrationsTransactionMode: 'each',
    // The SQLite module; its first open takes over the connection that start-up opened with the engine.
    driver: engineForMapper,
  };

  /**
   * Opens the database and runs the pending migrations; an open connection is handed back as is. A fresh install
   * starts from the database that the build made with the same migrations, so only newer ones run here.
   */
  async connect(): Promise<DataSource> {
    if (defaultDataSource?.isInitialized) {
      return defaultDataSource;
    }
    defaultDataSource ??= readingStoredTimes(new DataSource(DbConnectionManager.OPTIONS));
    try {
      await sqlitePort.importBundledDatabaseAsync(DbConnectionManager.DATABASE_NAME);
    } catch (error) {
      // Nothing lost: the migrations make the same database from scratch.
      logger.warn('The bundled database could not be put in place; running every migration', error);
    }
    return defaultDataSource.initialize();
  }

  /** Whether the connection is open. */
  isConnected(): boolean {
    return defaultDataSource?.isInitialized ?? false;
  }

  /** Closes the connection; rejects when none is registered or it is closed already. */
  async close(): Promise<void> {
    if (!defaultDataSource) {
      throw new CannotExecuteNotConnectedError();
    }
    await defaultDataSource.destroy();
  }
}

/**
 * The mapper reads date-time columns as every other reader of stored times does (`parseDbDateTime`): texts
 * that older versions wrote with a short year keep their year instead of being taken as local time.
 */
function readingStoredTimes(dataSource: DataSource): DataSource {
  const { driver } = dataSource;
  const hydrate = driver.prepareHydratedValue.bind(driver);
  driver.prepareHydratedValue = (value, column) =>
    typeof value === 'string' &&
    (column.type === 'datetime' || column.type === Date) &&
    !column.transformer
      ? parseDbDateTime(value)
      : hydrate(value, column);
  return dataSource;
}

/** The connected data source. */
export function getDataSource(): DataSource {
  if (!defaultDataSource?.isInitialized) {
    throw new IllegalStateError('The database is not connected');
  }
  return defaultDataSource;
}

// The one connection holds one transaction at a time: a second BEGIN on it fails. Every service that opens a
// transaction does so in turn, through this queue.
let lastTurn: Promise<unknown> = Promise.resolve();

/** Runs the work, which may open a transaction, once the work queued before it has ended. */
export function inTransactionTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = lastTurn.then(work, work);
  lastTurn = run.catch(() => undefined);
  return run;
}
