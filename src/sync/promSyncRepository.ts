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
import { GatheredReads } from './gatheredReads';
import { assessmentRequests, type Slots } from './requestSlots';
import {
  inSlices,
  MAX_IDS_PER_STATEMENT,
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
  WHERE p."type" = ? AND p."id" IN `;

export function createPromSyncRepository<T extends Prom>(
  entries: () => Repository<T>,
  type: string,
): PromSyncRepository<T> {
  const query = <R>(sql: string, parameters: unknown[]): Promise<R[]> =>
    getDataSource().query(sql, parameters);

  // While requests are in flight, the markers of their entries are on their way.
  const markerWrites = new Batch<SentEntry, boolean>(writeMarkersAsync, assessmentRequests);
  const entryRows = new GatheredReads<Record<string, any>>(async (ids) => {
    const rows = await queryInSlices(ids, (slice) =>
      query<Record<string, any>>(`${ENTRY_QUERY}(${placeholders(slice)})`, [type, ...slice]),
    );
    return new Map(rows.map((row) => [row.id as string, row]));
  });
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

    // Plain rows: a run loads every entry it sends, those it loads side by side in one statement.
    async loadAsync(id) {
      const row = await entryRows.get(id);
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
 * sent while another transaction is open would join it): one commit per batch instead of one per entry. A few
 * statements serve the whole batch: the markers of the entries still in the state that was sent are brought up to
 * date, such entries without a marker get one, and the entries' write counters then tell whether each was written.
 */
function writeMarkersAsync(entries: readonly SentEntry[]): Promise<boolean[]> {
  // One row per sent state: the same entry sent twice in one state (by two runs at once) gets one marker.
  const states = [
    ...new Map(entries.map((entry) => [`${entry.dbVersion}:${entry.id}`, entry])).values(),
  ];
  const now = TIME(`'now'`);
  return inTransactionTurn(() =>
    getDataSource().transaction(async (manager) => {
      for (const slice of inSlices(states, STATES_PER_STATEMENT)) {
        const sent = `WITH "sent" ("markerId", "promId", "dbVersion") AS (VALUES ${slice.map(() => '(?, ?, ?)').join(', ')})`;
        const values = slice.flatMap((entry) => [
          uuid.randomUUID(),
          entry.id,
          Number(entry.dbVersion),
        ]);
        const unchanged = `"sent" s INNER JOIN "prom" p ON p."id" = s."promId" AND p."dbVersion" = s."dbVersion"`;
        await manager.query(
          `${sent}
           UPDATE "prom_sync"
           SET "syncDateTime" = (SELECT ${TIME('p."dbUpdateDate"')} FROM "prom" p WHERE p."id" = "prom_sync"."promId"),
               "dbUpdateDate" = ${now}, "dbVersion" = "dbVersion" + 1
           WHERE "promId" IN (SELECT s."promId" FROM ${unchanged})`,
          values,
        );
        await manager.query(
          `${sent}
           INSERT INTO "prom_sync" ("id", "promId", "syncDateTime", "dbCreationDate", "dbUpdateDate", "dbVersion")
           SELECT s."markerId", s."promId", ${TIME('p."dbUpdateDate"')}, ${now}, ${now}, 1 FROM ${unchanged}
           WHERE NOT EXISTS (SELECT 1 FROM "prom_sync" ps WHERE ps."promId" = s."promId")`,
          values,
        );
      }
      const versions = new Map<string, number>();
      await queryInSlices(promIdsOf(states), async (ids) => {
        const rows: { id: string; dbVersion: unknown }[] = await manager.query(
          `SELECT "id", "dbVersion" FROM "prom" WHERE "id" IN (${placeholders(ids)})`,
          ids,
        );
        for (const row of rows) versions.set(row.id, Number(row.dbVersion));
        return [];
      });
      return entries.map((entry) => versions.get(entry.id) === Number(entry.dbVersion));
    }),
  );
}

/** Sent states bound in one marker statement at most: three values each. */
const STATES_PER_STATEMENT = Math.floor(MAX_IDS_PER_STATEMENT / 3);

/** Markers gathered into one commit at most, and the longest a marker waits for others to join it. */
const MARKERS_PER_COMMIT = 96;
const MARKER_WAIT_MS = 1000;

/**
 * Gathers items and hands them to one write together: when enough have come, when the first has waited long
 * enough, or as soon as no more are on their way (no request of the gate runs or waits). Items that come during
 * a write wait for the next one by the same rules, so that a long run commits a few large batches.
 */
class Batch<I, R> {
  private pending: { item: I; resolve: (result: R) => void; reject: (error: unknown) => void }[] =
    [];
  private writing = false;
  private timer?: ReturnType<typeof setTimeout>;
  private watching = false;

  constructor(
    private readonly write: (items: readonly I[]) => Promise<R[]>,
    private readonly requests: Slots,
  ) {}

  add(item: I): Promise<R> {
    const result = new Promise<R>((resolve, reject) =>
      this.pending.push({ item, resolve, reject }),
    );
    if (!this.writing) this.schedule();
    return result;
  }

  /** Writes now when the batch is full or nothing more may come, else once the first item has waited or the gate is idle. */
  private schedule(): void {
    if (this.pending.length === 0) return;
    if (this.pending.length >= MARKERS_PER_COMMIT || this.requests.idle) {
      void this.drain();
      return;
    }
    this.timer ??= setTimeout(() => void this.drain(), MARKER_WAIT_MS);
    if (!this.watching) {
      this.watching = true;
      this.requests.onceIdle(() => {
        this.watching = false;
        if (!this.writing) this.schedule();
      });
    }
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
