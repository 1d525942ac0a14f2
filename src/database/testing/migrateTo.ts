// Test helpers: a database file migrated part of the way, through the real runner.
import { DataSource, type MigrationInterface } from 'typeorm';
import { DbConnectionManager } from '../DbConnectionManager';

type MigrationClass = new () => MigrationInterface;

/** The migrations in run order (by the number that ends each name). */
export const migrationsInRunOrder = (): MigrationClass[] =>
  [...DbConnectionManager.getMigrations()].sort(
    (a, b) => Number(a.name.slice(-13)) - Number(b.name.slice(-13)),
  );

/** Runs the first `runOrder` migrations on the current documents folder's database file, then closes it. */
export async function migrateTo(runOrder: number): Promise<void> {
  const dataSource = new DataSource({
    ...DbConnectionManager.OPTIONS,
    migrations: migrationsInRunOrder().slice(0, runOrder),
  });
  await dataSource.initialize();
  await dataSource.destroy();
}
