import type { ObjectLiteral, Repository } from 'typeorm';
import { formatForDb, inSlices, placeholders } from '@/database/repositories/PromQueryUtil';
import { uuid } from '@/platform/uuid';

/** A column of a plain insert and how a row gives its value. */
export type InsertColumn<T> = readonly [column: string, value: (row: T) => unknown];

/** Values bound in one statement at most. */
const MAX_VALUES_PER_STATEMENT = 500;

const bound = (value: unknown) => (value instanceof Date ? formatForDb(value) : (value ?? null));

/**
 * Saves rows. New ones (without an id) get their id here and are written by plain multi-row INSERTs, as
 * the mapper would write them (version 1, the database's times) but without reading anything back; rows
 * already stored are saved by the mapper. Table and column names are our own constants, never input.
 */
export async function saveRows<T extends ObjectLiteral & { id?: string }>(
  repository: Repository<T>,
  table: string,
  columns: readonly InsertColumn<T>[],
  rows: T[],
): Promise<T[]> {
  const stored = rows.filter((row) => row.id);
  const fresh = rows.filter((row) => !row.id);
  for (const row of fresh) (row as { id?: string }).id = uuid.randomUUID();
  const names = ['id', ...columns.map(([column]) => column), 'dbVersion'];
  const perStatement = Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / names.length));
  for (const slice of inSlices(fresh, perStatement)) {
    const values = slice.flatMap((row) => [
      row.id,
      ...columns.map(([, value]) => bound(value(row))),
      1,
    ]);
    const rowPlaceholders = slice.map(() => `(${placeholders(names)})`).join(', ');
    await repository.manager.query(
      `INSERT INTO "${table}" (${names.map((name) => `"${name}"`).join(', ')}) VALUES ${rowPlaceholders}`,
      values,
    );
  }
  if (stored.length > 0) await repository.save(stored);
  return rows;
}
