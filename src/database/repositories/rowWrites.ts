import type { EntityMetadata, ObjectLiteral, Repository } from 'typeorm';
import { uuid } from '@/platform/uuid';
import { formatForDb, inSlices, placeholders } from './PromQueryUtil';

/** Values bound in one statement at most. */
const MAX_VALUES_PER_STATEMENT = 500;

/** A table's plain insert: its columns, and how a row gives each value. */
interface InsertPlan {
  statementStart: string;
  rowPlaceholders: string;
  values: ((row: ObjectLiteral) => unknown)[];
  /** Rows per statement, below the limit on bound values. */
  perStatement: number;
}

const plans = new WeakMap<EntityMetadata, InsertPlan>();

const bound = (value: unknown) => (value instanceof Date ? formatForDb(value) : (value ?? null));

/**
 * The insert of the entity's table, from its metadata: the creation and update times are left to the database,
 * the version starts at 1 as the mapper's insert does, the kind column takes the entity's kind and a relation's
 * column the related row's id.
 */
function planOf(metadata: EntityMetadata): InsertPlan {
  const known = plans.get(metadata);
  if (known) return known;
  const columns = metadata.columns.filter(
    (column) => !column.isCreateDate && !column.isUpdateDate && !column.isVirtualProperty,
  );
  const values = columns.map((column): ((row: ObjectLiteral) => unknown) => {
    if (column.isVersion) return () => 1;
    if (column.isDiscriminator) return () => metadata.discriminatorValue;
    return (row) => bound(column.getEntityValue(row));
  });
  const names = columns.map((column) => `"${column.databaseName}"`);
  const plan: InsertPlan = {
    statementStart: `INSERT INTO "${metadata.tableName}" (${names.join(', ')}) VALUES `,
    rowPlaceholders: `(${placeholders(names)})`,
    values,
    perStatement: Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / names.length)),
  };
  plans.set(metadata, plan);
  return plan;
}

/**
 * Saves rows. New ones (without an id) get their id here and are written by plain multi-row INSERTs, as the mapper
 * would write them but without reading anything back; rows already stored are saved by the mapper.
 */
export async function saveRows<T extends ObjectLiteral & { id?: string }>(
  repository: Repository<T>,
  rows: T[],
): Promise<T[]> {
  const stored = rows.filter((row) => row.id);
  const fresh = rows.filter((row) => !row.id);
  for (const row of fresh) (row as { id?: string }).id = uuid.randomUUID();
  const plan = planOf(repository.metadata);
  for (const slice of inSlices(fresh, plan.perStatement)) {
    await repository.manager.query(
      plan.statementStart + slice.map(() => plan.rowPlaceholders).join(', '),
      slice.flatMap((row) => plan.values.map((value) => value(row))),
    );
  }
  if (stored.length > 0) await repository.save(stored);
  return rows;
}
