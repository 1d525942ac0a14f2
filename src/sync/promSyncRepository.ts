// Sync markers of one kind of entry: which entries are due, and the record of a complete upload.
//
// A marker holds the `dbUpdateDate` of the state that was sent, in the database's own text, and is written
// only while the entry still has the `dbVersion` that was sent. An entry changed during its upload thus stays
// due, whatever the clock says. Both times are compared in one text form with milliseconds.
import { In, type Repository } from 'typeorm';
import { getDataSource, inTransactionTurn } from '@/database/DbConnectionManager';
import type { Prom } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import { User } from '@/database/entities/User';
import { uuid } from '@/platform/uuid';
import { assessmentRequests } from './requestSlots';
import {
  parseDbDateTime,
  placeholders,
  promIdsOf,
  queryInSlices,
} from '@/database/repositories/PromQueryUtil';

/** An entry a run has to handle: its id and stored status. */
export interface DueEntry {
  id: string;
  status: string;
}

/** The state of an entry that was sent: its id and the write counter read with it. */
export type SentEntry = Pick<Prom, 'id' | 'dbVersion'>;

const TIME = (column: string) => `strftime('%Y-%m-%d %H:%M:%f', ${column})`;

export interface PromSyncRepository<T extends Prom> {
  /** The user's entries of this kind that are complete or marked for deletion and not sent since their last save, each with its user; marked ones first. */
  findOutOfSyncAsync(user: User): Promise<T[]>;
  /** The same entries as plain id and status, in the same order. */
  findOutOfSyncDueAsync(user: User): Promise<DueEntry[]>;
  /** The given entries of this kind that are stored and not complete and sent; ids that no longer exist are left out. */
  findDueAsync(ids: readonly string[]): Promise<DueEntry[]>;
  /** The stored entry with its user, or null when it no longer exists. */
  loadAsync(id: string): Promise<T | null>;
  /**
   * Records the entry as sent in the given state: one marker per entry, holding the entry's update time.
   * Writes nothing and resolves false when the entry has changed or gone since.
   */
  updateSyncDateTimeAsync(entry: SentEntry): Promise<boolean>;
  /** Deletes the markers of the entries in one statement per 500; an empty list deletes nothing. */
  deleteFor(entries: readonly Pick<Prom, 'id'>[]): Promise<void>;
}

const LAST_SENT = `LEFT JOIN (SELECT "promId", MAX(${TIME('"syncDateTime"')}) AS "syncedAt" FROM "prom_sync" GROUP BY "promId") ps ON ps."promId" = p."id"`;
/** Due: never sent, sent in an older state, or marked for deletion (a marked entry that still exists is never done). */
const NOT_SENT = `(ps."syncedAt" IS NULL OR p."status" = '${Status.MARKED_FOR_DELETION}' OR ps."syncedAt" < ${TIME('p."dbUpdateDate"')})`;

const DUE_QUERY = `
  SELECT p."id" AS "id", p."status" AS "status"
  FROM "prom" p
  INNER JOIN "user" u ON u."id" = p."userId"
  ${LAST_SENT}
  WHERE p."type" = ? AND u."id" = ? AND p."status" IN ('${Status.COMPLETE}', '${Status.MARKED_FOR_DELETION}') AND ${NOT_SENT}
  ORDER BY p."status" DESC, ps."syncedAt" DESC`;

/** A stored date-time text as a date, read as the mapper reads it. */
function fromDb(text: string | null): Date | null {
  return text === null || text === undefined ? null : parseDbDateTime(String(text));
}

const ENTRY_QUERY = `
  SELECT p."id", p."status", p."startDateTime", p."completionDateTime", p."documentedPointInTime",
         p."dbCreationDate", p."dbUpdateDate", p."dbVersion",
         u."id" AS "user_id", u."userId" AS "user_userId", u."dbCreationDate" AS "user_dbCreationDate",
         u."dbUpdateDate" AS "user_dbUpdateDate", u."dbVersion" AS "user_dbVersion"
  FROM "prom" p INNER JOIN "user" u ON u."id" = p."userId"
  WHERE p."id" = ? AND p."type" = ?`;

export function createPromSyncRepository<T extends Prom>(
  entries: () => Repository<T>,
  type: string,
): PromSyncRepository<T> {
  const query = <R>(sql: string, parameters: unknown[]): Promise<R[]> =>
    getDataSource().query(sql, parameters);

  // While requests are in flight, the markers of their entries are on their way.
  const markerWrites = new Batch<SentEntry, boolean>(
    writeMarkersAsync,
    () => !assessmentRequests.idle,
  );
  const repository: PromSyncRepository<T> = {
    async findOutOfSyncAsync(user) {
      const due = await repository.findOutOfSyncDueAsync(user);
      const loaded = await queryInSlices(
        due.map((entry) => entry.id),
        (ids) => entries().find({ where: { id: In(ids) } as never }),
      );
      const byId = new Map(loaded.map((entry) => [entry.id, entry]));
      return due.flatMap((entry) => byId.get(entry.id) ?? []);
    },

    findOutOfSyncDueAsync(user) {
      return query<DueEntry>(DUE_QUERY, [type, user.id]);
    },

    findDueAsync(ids) {
      return queryInSlices(promIdsOf(ids.map((id) => ({ id }))), (slice) =>
        query<DueEntry>(
          `SELECT p."id" AS "id", p."status" AS "status" FROM "prom" p ${LAST_SENT}
           WHERE p."type" = ? AND p."id" IN (${placeholders(slice)}) AND (p."status" <> '${Status.COMPLETE}' OR ${NOT_SENT})`,
          [type, ...slice],
        ),
      );
    },

    // Plain rows: a run loads every entry it sends, one at a time.
    async loadAsync(id) {
      const [row] = await query<Record<string, any>>(ENTRY_QUERY, [id, type]);
      if (!row) return null;
      const user = Object.assign(new User(), {
        id: row.user_id,
        userId: row.user_userId,
        dbCreationDate: fromDb(row.user_dbCreationDate),
        dbUpdateDate: fromDb(row.user_dbUpdateDate),
        dbVersion: Number(row.user_dbVersion),
      });
      return Object.assign(entries().create(), {
        id: row.id,
        status: row.status,
        startDateTime: fromDb(row.startDateTime),
        completionDateTime: fromDb(row.completionDateTime),
        documentedPointInTime: fromDb(row.documentedPointInTime),
        dbCreationDate: fromDb(row.dbCreationDate),
        dbUpdateDate: fromDb(row.dbUpdateDate),
        dbVersion: Number(row.dbVersion),
        user,
      });
    },

    updateSyncDateTimeAsync(entry) {
      return markerWrites.add(entry);
    },

    async deleteFor(list) {
      await queryInSlices(promIdsOf(list), async (slice) => {
        await query(`DELETE FROM "prom_sync" WHERE "promId" IN (${placeholders(slice)})`, slice);
        return [];
      });
    },
  };
  return repository;
}

/**
 * Writes the markers of several sent entries in one transaction, in turn with the other transactions (a statement
 * sent while another transaction is open would join it). One commit per batch instead of one per entry.
 */
function writeMarkersAsync(entries: readonly SentEntry[]): Promise<boolean[]> {
  const unchanged = `EXISTS (SELECT 1 FROM "prom" WHERE "id" = ? AND "dbVersion" = ?)`;
  const sentTime = `(SELECT ${TIME('"dbUpdateDate"')} FROM "prom" WHERE "id" = ?)`;
  const now = TIME(`'now'`);
  return inTransactionTurn(() =>
    getDataSource().transaction(async (manager) => {
      const written: boolean[] = [];
      for (const entry of entries) {
        await manager.query(
          `INSERT INTO "prom_sync" ("id", "promId", "syncDateTime", "dbCreationDate", "dbUpdateDate", "dbVersion")
           SELECT ?, ?, ${sentTime}, ${now}, ${now}, 1
           WHERE ${unchanged} AND NOT EXISTS (SELECT 1 FROM "prom_sync" WHERE "promId" = ?)`,
          [uuid.randomUUID(), entry.id, entry.id, entry.id, entry.dbVersion, entry.id],
        );
        await manager.query(
          `UPDATE "prom_sync" SET "syncDateTime" = ${sentTime}, "dbUpdateDate" = ${now}, "dbVersion" = "dbVersion" + 1
           WHERE "promId" = ? AND ${unchanged}`,
          [entry.id, entry.id, entry.id, entry.dbVersion],
        );
        const [current] = await manager.query(`SELECT "dbVersion" FROM "prom" WHERE "id" = ?`, [
          entry.id,
        ]);
        written.push(
          current !== undefined && Number(current.dbVersion) === Number(entry.dbVersion),
        );
      }
      return written;
    }),
  );
}

/** Markers gathered into one commit at most, and the longest a marker waits for others to join it. */
const MARKERS_PER_COMMIT = 32;
const MARKER_WAIT_MS = 250;

/**
 * Gathers items and hands them to one write together: when enough have come, when the first has waited long
 * enough, or at once when no more are on their way (`more` says whether any may be). Items that come during
 * a write wait for the next one by the same rules, so that a long run commits a few large batches.
 */
class Batch<I, R> {
  private pending: { item: I; resolve: (result: R) => void; reject: (error: unknown) => void }[] =
    [];
  private writing = false;

  constructor(
    private readonly write: (items: readonly I[]) => Promise<R[]>,
    private readonly more: () => boolean,
  ) {}

  private timer?: ReturnType<typeof setTimeout>;

  add(item: I): Promise<R> {
    const result = new Promise<R>((resolve, reject) =>
      this.pending.push({ item, resolve, reject }),
    );
    if (!this.writing) this.schedule();
    return result;
  }

  /** Writes now when the batch is full or nothing more may come, else once the first item has waited. */
  private schedule(): void {
    if (this.pending.length === 0) return;
    if (this.pending.length >= MARKERS_PER_COMMIT || !this.more()) void this.drain();
    else this.timer ??= setTimeout(() => void this.drain(), MARKER_WAIT_MS);
  }

  private async drain(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.writing) return;
    this.writing = true;
    const batch = this.pending;
    this.pending = [];
    try {
      const results = await this.write(batch.map((entry) => entry.item));
      batch.forEach((entry, index) => entry.resolve(results[index]));
    } catch (error) {
      for (const entry of batch) entry.reject(error);
    }
    this.writing = false;
    this.schedule();
  }
}
