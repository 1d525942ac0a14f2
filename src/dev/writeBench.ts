// Timed writes for the browser-writes benchmark (scripts/bench-browser-writes.mjs): the app's completions, deletions
// and demo data, and beside each the same rows written by hand-written SQL on the engine's own connection, in one
// transaction with one prepared statement per table (one round trip to the database worker per row).
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';
import { getDataSource } from '@/database/DbConnectionManager';
import { formatForDb } from '@/database/repositories/PromQueryUtil';
import type { User } from '@/database/entities/User';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft } from '@/dlqi/testing/dlqiFixture';
import type { FlareUpData } from '@/flareup/FlareUpData';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { choose } from '@/flareup/testing/drafts';
import { getDataGenerationService } from '@/internaltest/DataGenerationService';
import { fileSystem } from '@/platform/fileSystem';
import { uuid } from '@/platform/uuid';
import { picturesDirectoryUri } from '@/prom/pictureFiles';
import type { PhotoRecord } from '@/prom/skinAreas';
import { store } from '@/app/store/store';

const PHOTO_BYTES = 1024 * 1024;
const AFFECTED = ['FRONT_HEAD', 'FRONT_TRUNK_TOP', 'BACK_HEAD'];
/**
 * Drafts file their photos under this area and the hand-written image rows read the photos of this
 * area alone, so both have to use the same constant.
 */
const PHOTO_AREA = 'FRONT_HEAD';
const NOTE = 'Nach dem Urlaub';

/**
 * Filled by `writeBench.prepare`, which has to run first: until then the list is empty and a
 * flare-up is built without photos, so its time leaves out image rows and file copies.
 */
let photos: PhotoRecord[] = [];

function signedInUser(): User {
  const user = store.getState().auth.user;
  if (!user) throw new Error('nobody is signed in');
  return user;
}

/** The engine's connection under the mapper: the same database worker. */
function engine(): SQLiteDatabase {
  return (getDataSource().driver as unknown as { databaseConnection: SQLiteDatabase })
    .databaseConnection;
}

/**
 * Returns the elapsed milliseconds and the result. Everything inside `work` counts, so callers
 * build drafts and look up entries before the call where that should not be measured. When `work`
 * rejects, the error passes on and there is no time.
 */
async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

/** Three camera-sized JPEG files of 1 MB in the cache folder. */
async function writePhotos(): Promise<PhotoRecord[]> {
  await fileSystem.makeDirectoryAsync(fileSystem.cacheDirectory, { intermediates: true });
  return Promise.all(
    [0, 1, 2].map(async (index) => {
      const bytes = new Uint8Array(PHOTO_BYTES).fill(index + 1);
      // Only the start of the file looks like a JPEG; the rest is filler that differs from file to
      // file, so the files serve for storing and copying and not for showing.
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      let text = '';
      // `String.fromCharCode` gets one argument per byte, and a million at once can exceed the
      // engine's argument limit. Slices of 0x8000 (32,768) bytes take 32 rounds for 1,048,576
      // bytes.
      for (let start = 0; start < bytes.length; start += 0x8000)
        text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
      const uri = fileSystem.joinUri(fileSystem.cacheDirectory, `bench-photo-${index}.jpg`);
      await fileSystem.writeAsStringAsync(uri, btoa(text), { encoding: 'base64' });
      return { uri, width: 3024, height: 4032 };
    }),
  );
}

async function flareUpDraft(user: User): Promise<FlareUpData> {
  const [draft] = await getFlareUpService().startNewAsync(user);
  const offered = [...draft.localizedFavoriteTriggerValues.keys()].map((key) => key.name);
  return choose(draft, user, {
    intensity: 6,
    affected: AFFECTED,
    photos: { [PHOTO_AREA]: photos },
    select: offered.slice(0, 4),
    note: NOTE,
  });
}

/** One prepared statement per table, run once per row, all in one transaction. */
async function inOneTransaction(
  statements: Record<string, string>,
  write: (
    run: (name: string, ...params: (string | number | null)[]) => Promise<void>,
  ) => Promise<void>,
): Promise<void> {
  const db = engine();
  // The statements are prepared and finalised inside the transaction callback, so none is still
  // open when the commit runs. An error in any step rejects the callback, which rolls the
  // transaction back.
  await db.withTransactionAsync(async () => {
    const prepared = new Map<string, SQLiteStatement>();
    try {
      for (const [name, source] of Object.entries(statements))
        prepared.set(name, await db.prepareAsync(source));
      // `write` has to await each `run`: a call left pending could meet a statement already
      // finalised. A name missing from `statements` passes the `!` and throws here, which undoes
      // the whole transaction.
      await write(async (name, ...params) => {
        await prepared.get(name)!.executeAsync(params);
      });
    } finally {
      // Runs after a failure too; if preparing stopped halfway, the map holds only the statements
      // that exist by then.
      for (const statement of prepared.values()) await statement.finalizeAsync();
    }
  });
}

/**
 * The keys are the names passed to `run`, and parameters bind by position: `image`, for instance,
 * takes the height before the width. An entry starts as IN_PROGRESS, and `complete` changes that
 * after its other rows are in.
 */
const FLARE_UP_STATEMENTS = {
  prom: `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime") VALUES (?, 'FLAREUP', ?, 'IN_PROGRESS', ?, ?, ?)`,
  area: `INSERT INTO "skin_affection" ("id", "promId", "skinArea", "affection") VALUES (?, ?, ?, ?)`,
  image: `INSERT INTO "skin_image" ("id", "promId", "skinArea", "height", "width", "relativePath") VALUES (?, ?, ?, ?, ?, ?)`,
  assessment: `INSERT INTO "trigger_assessment" ("id", "promId", "triggerId", "status", "locale") VALUES (?, ?, ?, ?, ?)`,
  answer: `INSERT INTO "integer_range_answer" ("id", "integerRangeQuestionId", "promId", "value") VALUES (?, ?, ?, ?)`,
  note: `INSERT INTO "prom_note" ("id", "promId", "note") VALUES (?, ?, ?)`,
  complete: `UPDATE "prom" SET "status" = 'COMPLETE' WHERE "id" = ?`,
};

/** The rows the completion of the draft writes, by hand; the photo files copied when `copies`. */
async function writeFlareUpsByHand(
  user: User,
  drafts: FlareUpData[],
  copies: boolean,
): Promise<{ ids: string[]; files: string[] }> {
  const ids: string[] = [];
  const files: string[] = [];
  const now = formatForDb(new Date());
  // Names are drawn before anything is written because the file copy and the image row both need
  // them. The outer list follows `drafts`, so `images[index]` below belongs to the same draft.
  const images = drafts.map((draft) =>
    [...(draft.skinAreaImages.get(PHOTO_AREA) ?? [])].map((photo) => ({
      photo,
      relativePath: `${uuid.randomUUID()}.jpg`,
    })),
  );
  // Copies finish before the transaction opens, so it waits on no file work, and a failed copy
  // leaves no rows. Without copies `files` stays empty, although image rows still carry their file
  // names.
  if (copies) {
    await fileSystem.makeDirectoryAsync(picturesDirectoryUri(), { intermediates: true });
    await Promise.all(
      images.flat().map(({ photo, relativePath }) =>
        fileSystem.copyAsync({
          from: photo.uri,
          to: fileSystem.joinUri(picturesDirectoryUri(), relativePath),
        }),
      ),
    );
    files.push(...images.flat().map(({ relativePath }) => relativePath));
  }
  await inOneTransaction(FLARE_UP_STATEMENTS, async (run) => {
    for (const [index, draft] of drafts.entries()) {
      const id = uuid.randomUUID();
      ids.push(id);
      const documented = formatForDb(draft.flareupProm.documentedPointInTime);
      await run('prom', id, user.id, now, now, documented);
      for (const [area, affection] of draft.skinAreas)
        await run('area', uuid.randomUUID(), id, area, affection);
      for (const { photo, relativePath } of images[index])
        await run(
          'image',
          uuid.randomUUID(),
          id,
          PHOTO_AREA,
          photo.height,
          photo.width,
          relativePath,
        );
      for (const [key, assessment] of draft.localizedFavoriteTriggerValues)
        await run('assessment', uuid.randomUUID(), id, key.trigger.id, assessment.status, 'de');
      for (const answer of draft.severnessAnswer.values())
        await run('answer', uuid.randomUUID(), answer.integerRangeQuestion.id, id, answer.value);
      await run('note', uuid.randomUUID(), id, draft.note ?? '');
      await run('complete', id);
    }
  });
  return { ids, files };
}

/**
 * Order matters: `deleteByHand` goes through the tables as listed, and `prom` comes last because
 * the others point to it by `promId`. `prom_sync` is listed although `writeFlareUpsByHand` inserts
 * nothing there; a delete that matches no row is no error.
 */
const FLARE_UP_TABLES = [
  'skin_image',
  'skin_affection',
  'prom_note',
  'trigger_assessment',
  'integer_range_answer',
  'prom_sync',
  'prom',
];

/** The statement that deletes one entry's rows of a table. */
const deleteStatement = (table: string) =>
  `DELETE FROM "${table}" WHERE "${table === 'prom' ? 'id' : 'promId'}" = ?`;

/** Every row of the entries, by hand, entry by entry; then the photo files. */
async function deleteByHand(ids: string[], tables: string[], files: string[]): Promise<void> {
  await inOneTransaction(
    Object.fromEntries(tables.map((table) => [table, deleteStatement(table)])),
    async (run) => {
      for (const id of ids) for (const table of tables) await run(table, id);
    },
  );
  // Files go only after the commit, so a failed transaction leaves rows and files together.
  // `idempotent` lets a file that is already gone pass.
  await Promise.all(
    files.map((file) =>
      fileSystem.deleteAsync(fileSystem.joinUri(picturesDirectoryUri(), file), {
        idempotent: true,
      }),
    ),
  );
}

/** Lets the photo copies be switched off, so that the rows alone are timed. */
async function withCopies<T>(copies: boolean, work: () => Promise<T>): Promise<T> {
  if (copies) return work();
  // The empty function replaces the method on the shared `fileSystem` object, so a copy made
  // through it during `work` does nothing. Calls must not overlap: a second one would take the
  // empty function for the original and put it back at its end.
  const copy = fileSystem.copyAsync;
  fileSystem.copyAsync = async () => undefined;
  try {
    return await work();
  } finally {
    // Also after a failure, or later copies would silently do nothing.
    fileSystem.copyAsync = copy;
  }
}

/** Demo dates: one a day, back from yesterday. */
function demoDates(count: number): Date[] {
  const now = Date.now();
  // A count of 3 gives the moments 24, 48 and 72 hours ago, newest first; the index is shifted by
  // one so that today is left out.
  return Array.from({ length: count }, (_, day) => new Date(now - (day + 1) * 86_400_000));
}

/**
 * Call `prepare` first and then one method at a time. Flare-up completions give back the id, and
 * by hand also the copied files, that the matching deletion takes; times are in milliseconds.
 */
export const writeBench = {
  async prepare(): Promise<void> {
    photos = await writePhotos();
  },

  /** A flare-up completion (37 areas, 3 photos, 4 selected triggers, a note); its time and id. */
  async flareUpCompletion(copies: boolean): Promise<{ ms: number; id: string }> {
    const draft = await flareUpDraft(signedInUser());
    // `withCopies` wraps `timed` rather than the reverse, so exchanging and restoring the copy
    // function is not measured.
    const [ms, saved] = await withCopies(copies, () =>
      timed(() => getFlareUpService().completeSingleAsync(draft)),
    );
    return { ms, id: saved.flareupProm.id };
  },

  async flareUpDeletion(id: string): Promise<number> {
    const service = getFlareUpService();
    const entry = (await service.getAssessmentsAsync(signedInUser())).find(
      (candidate) => candidate.id === id,
    );
    if (!entry) throw new Error(`no completed flare-up ${id}`);
    const [ms] = await timed(() => service.deleteAsync(entry));
    return ms;
  },

  async flareUpByHand(copies: boolean): Promise<{ ms: number; id: string; files: string[] }> {
    const user = signedInUser();
    const draft = await flareUpDraft(user);
    const [ms, { ids, files }] = await timed(() => writeFlareUpsByHand(user, [draft], copies));
    return { ms, id: ids[0], files };
  },

  // Needs the `files` that `flareUpByHand` returned: with an empty list the rows go and the copied
  // photos stay in the pictures folder.
  async flareUpDeletionByHand(id: string, files: string[]): Promise<number> {
    const [ms] = await timed(() => deleteByHand([id], FLARE_UP_TABLES, files));
    return ms;
  },

  async dlqiCompletion(): Promise<number> {
    const [ms] = await timed(() =>
      getDlqiService().completeSingleAsync(answeredDraft(signedInUser(), new Date())),
    );
    return ms;
  },

  async dlqiByHand(): Promise<number> {
    const user = signedInUser();
    const draft = answeredDraft(user, new Date());
    const [ms] = await timed(() =>
      inOneTransaction(
        {
          prom: `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "documentedPointInTime") VALUES (?, 'DLQI', ?, 'IN_PROGRESS', ?, ?)`,
          answer: `INSERT INTO "dlqi_answer" ("id", "promId", "questionType", "answerValue") VALUES (?, ?, ?, ?)`,
          score: `INSERT INTO "dlqi_score" ("id", "promId", "dlqiValue") VALUES (?, ?, ?)`,
          complete: `UPDATE "prom" SET "status" = 'COMPLETE', "completionDateTime" = ? WHERE "id" = ?`,
        },
        async (run) => {
          const id = uuid.randomUUID();
          const now = formatForDb(new Date());
          await run('prom', id, user.id, now, now);
          for (const [question, answer] of draft.dlqiQuestionsMap)
            await run('answer', uuid.randomUUID(), id, question, answer);
          // The score is written as a fixed 13 rather than summed from the draft's answers, so
          // other answers above would need another number here.
          await run('score', uuid.randomUUID(), id, 13);
          await run('complete', now, id);
        },
      ),
    );
    return ms;
  },

  /** The demo data's generation of `count` daily entries, then their deletion. */
  async demoData(count: number): Promise<{ generated: number; deleted: number }> {
    const user = signedInUser();
    const service = getDataGenerationService();
    const [generated] = await timed(() => service.generateForDates(user, demoDates(count)));
    const [deleted] = await timed(() => service.deleteAsync(user));
    return { generated, deleted };
  },

  /** The same rows as `demoData` writes and deletes, by hand. */
  async demoDataByHand(count: number): Promise<{ generated: number; deleted: number }> {
    const user = signedInUser();
    const drafts = await getFlareUpService().startNewAsync(user, demoDates(count));
    // The insert binds `answer.value` as it stands and these drafts have not gone through
    // `choose`, so each severity answer gets a value first.
    for (const draft of drafts)
      for (const answer of draft.severnessAnswer.values()) answer.value = 5;
    const [generated, { ids }] = await timed(() => writeFlareUpsByHand(user, drafts, false));
    const [deleted] = await timed(() => deleteByHand(ids, FLARE_UP_TABLES, []));
    return { generated, deleted };
  },

  /** A transaction that changes one row: what a commit costs alone. */
  async oneRowTransaction(): Promise<number> {
    const user = signedInUser();
    // The update sets the column to its own value, so the user's data stays as it was while a
    // transaction still runs. The time includes preparing and finalising the one statement.
    const [ms] = await timed(() =>
      inOneTransaction(
        { touch: `UPDATE "user" SET "dbVersion" = "dbVersion" WHERE "id" = ?` },
        (run) => run('touch', user.id),
      ),
    );
    return ms;
  },

  /** The signed-in user's completed flare-ups. */
  async completedFlareUps(): Promise<number> {
    return (await getFlareUpService().getAssessmentsAsync(signedInUser())).length;
  },
};
