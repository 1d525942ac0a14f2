/*
 * Exercises the user service in two halves: reading roles, consents and the insurer's name from
 * access-token claims, and removing an account's data from the phone. The first half only needs
 * tokens built in memory. The second connects a database and resets the documents folder for each
 * test, seeds accounts through raw SQL, and compares all tables and photo files before and after a
 * wipe. Its last group makes a wipe fail and follows the pending mark in the key-value store
 * through a refused sign-in to the completed retry.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { DbConnectionManager, getDataSource } from '@/database/DbConnectionManager';
import type { User } from '@/database/entities/User';
import { getUserRepository } from '@/database/repositories/UserRepository';
import { documentsRoot, resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import type { TokenResponse } from '@/platform/oauthClient';
import {
  keyValueFailures,
  keyValueSnapshot,
  resetKeyValueStore,
} from '@/platform/keyValueStore/index.node';
import { createUserSession } from './session/authSlice';
import { PENDING_WIPE_KEY } from './pendingWipe';
import { getUserService } from './UserService';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Builds a token of three dot-separated parts with the claims in the middle one. The last part is
 * no real signature, so these tests hold only while the service decodes tokens without verifying
 * them.
 */
const tokenWith = (claims: unknown) =>
  ({
    accessToken: `${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify(claims))}.sig`,
  }) as TokenResponse;

const CLIENT = 'kelavo-app'; // the manifest's client id in tests

describe('roles and consent claims', () => {
  const service = getUserService();

  // The last column is the expected answer. A role counts when it stands in the realm list or
  // under the app's own client id, in exactly the same letter case; missing or malformed claims
  // mean "not held" and must not throw.
  test.each([
    ['a realm role', { realm_access: { roles: ['view-internal'] } }, true],
    [
      'a client role of the app, without realm_access',
      { resource_access: { [CLIENT]: { roles: ['view-internal'] } } },
      true,
    ],
    [
      'a client role of another client only',
      {
        realm_access: { roles: [] },
        resource_access: { 'account-console': { roles: ['view-internal'] } },
      },
      false,
    ],
    ['a role in another letter case', { realm_access: { roles: ['View-Internal'] } }, false],
    ['realm_access without roles', { realm_access: {}, resource_access: { [CLIENT]: {} } }, false],
    ['roles that are not a list', { realm_access: { roles: 'view-internal' } }, false],
    ['no role claims at all', { sub: 'x' }, false],
  ])('hasRole with %s', (_case, claims, held) => {
    expect(service.hasRole(tokenWith(claims), 'view-internal')).toBe(held);
  });

  // The token holds view-internal for the realm and manage-internal-url only under the client
  // "other". The second row is therefore true through view-internal alone, and the third is false
  // although the token names one of its roles. An empty list of roles is never satisfied.
  test.each([
    [[], false],
    [['manage-internal-url', 'view-internal'], true],
    [['manage-internal-url', 'create-internal-testdata'], false],
  ])('hasAtLeastOneRole %j is %p', (roles, held) => {
    const token = tokenWith({
      realm_access: { roles: ['view-internal'] },
      resource_access: { other: { roles: ['manage-internal-url'] } },
    });
    expect(service.hasAtLeastOneRole(token, roles)).toBe(held);
  });

  // The last two columns are the expected privacy and terms flags. The presence of the attribute
  // decides, not its value: false, null and an empty text all count as given, and only a missing
  // key gives false.
  test.each([
    [
      'a date',
      { privacy_policy: '2024-01-01T00:00:00Z', terms_and_conditions: '2024-01-01T00:00:00Z' },
      true,
      true,
    ],
    ['false', { privacy_policy: false }, true, false],
    ['null', { privacy_policy: null }, true, false],
    ['an empty text', { privacy_policy: '', terms_and_conditions: '' }, true, true],
    ['only the terms', { terms_and_conditions: true }, false, true],
    ['no attributes', undefined, false, false],
  ])('consent claims holding %s', (_case, attributes, privacy, terms) => {
    // With undefined the user_attributes claim is left out entirely, which is a different case
    // from an empty object.
    const token = tokenWith(
      attributes === undefined ? { sub: 'x' } : { sub: 'x', user_attributes: attributes },
    );
    expect(service.getUserPrivacyFlagAttribute(token)).toBe(privacy);
    expect(service.getUserTermsFlagAttribute(token)).toBe(terms);
  });

  // Only a text is accepted as a name: the number 42 gives undefined, just as a missing attribute
  // or a missing user_attributes claim does.
  test.each([
    [
      { user_attributes: { health_insurance_name: 'Techniker Krankenkasse' } },
      'Techniker Krankenkasse',
    ],
    [{ user_attributes: { health_insurance_name: 42 } }, undefined],
    [{ user_attributes: {} }, undefined],
    [{}, undefined],
  ])('insurance name of %j', (claims, name) => {
    expect(service.getUserHealthInsuranceName(tokenWith(claims))).toBe(name);
  });

  // "opaque" has no payload part to decode. Such a token must raise an error, unlike a readable
  // token without role claims, for which hasRole answers false.
  it('fails for an access token that cannot be read', () => {
    expect(() =>
      service.hasRole({ accessToken: 'opaque' } as TokenResponse, 'view-internal'),
    ).toThrow();
  });
});

describe('clearAllDataForUser', () => {
  const database = new DbConnectionManager();
  // The seeding refers to these two ids without inserting them, so it relies on the seed data
  // being there once the database is connected.
  const FOOD = '6dcbb183-0111-45c2-9a8f-53b401839034';
  const INTENSITY_QUESTION = 'ec737529-7db0-4939-9720-4e5e0d0016b6';
  const picturesFolder = () => path.join(documentsRoot(), 'pictures');

  // The pictures folder must exist before photo() writes into it. The logs are cleared last, so
  // that nothing logged while connecting counts against a test that expects no log entries.
  beforeEach(async () => {
    resetDocumentDirectory();
    fs.mkdirSync(picturesFolder(), { recursive: true });
    await database.connect();
    clearCapturedLogs();
  });

  afterEach(() => database.close());

  const run = (sql: string, parameters: unknown[] = []) => getDataSource().query(sql, parameters);

  // Only the values are bound as parameters; table and column names go into the SQL text, so they
  // must be constants of this file. A row { id, note } for prom_note becomes INSERT INTO
  // "prom_note" ("id", "note") VALUES (?, ?).
  async function insert(table: string, row: Record<string, unknown>): Promise<void> {
    const names = Object.keys(row);
    await run(
      `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }

  // Returns the bare file name, the form that skin_image stores in relativePath. The random name
  // keeps the accounts' files apart, so a wipe that touches another account's photo shows up.
  function photo(): string {
    const name = `${randomUUID()}.jpg`;
    fs.writeFileSync(path.join(picturesFolder(), name), 'jpeg bytes');
    return name;
  }

  const AT = '2024-03-01 10:00:00.000';

  /** Every kind of row an account owns, with photo files. */
  async function seedAccount(
    subject: string,
    sharedFavoriteId?: string,
  ): Promise<{ user: User; photos: string[]; triggerId: string }> {
    // Two ids are in play: user.userId holds the token's subject, while user.id is the key that
    // the userId and creatorId columns of the other tables refer to.
    const user = await getUserRepository().getOrCreate(subject);
    const prom = async (type: string) => {
      const id = randomUUID();
      await insert('prom', {
        id,
        type,
        userId: user.id,
        status: 'COMPLETE',
        startDateTime: AT,
        completionDateTime: AT,
        documentedPointInTime: AT,
      });
      return id;
    };
    const child = (table: string, promId: string, row: Record<string, unknown>) =>
      insert(table, { id: randomUUID(), promId, ...row });

    // A trigger and a sub-trigger under it, both created by this user, so the wipe also has to
    // cope with a link between two rows of the same table.
    const triggerId = randomUUID();
    const subTriggerId = randomUUID();
    await insert('trigger', {
      id: triggerId,
      subTriggerCapability: 'SPECIFIABLE',
      iconName: 'heat',
      creatorId: user.id,
    });
    await insert('trigger', {
      id: subTriggerId,
      subTriggerCapability: 'NOT_SPECIFIABLE',
      creatorId: user.id,
      parentTriggerId: triggerId,
    });
    for (const locale of ['de', 'en']) {
      await insert('localized_trigger', {
        id: randomUUID(),
        triggerId,
        locale,
        name: `own ${locale}`,
        description: 'own trigger',
      });
    }
    // This favourite links the user's own trigger and the seeded FOOD trigger. The wipe reaches
    // the FOOD link only by way of the orphaned favourite, not by the trigger's creator, and must
    // leave the FOOD trigger itself in place.
    const favoriteId = randomUUID();
    await insert('favorite_trigger', { id: favoriteId });
    await insert('favorite_trigger_users_user', { favoriteTriggerId: favoriteId, userId: user.id });
    await insert('favorite_trigger_triggers_trigger', { favoriteTriggerId: favoriteId, triggerId });
    await insert('favorite_trigger_triggers_trigger', {
      favoriteTriggerId: favoriteId,
      triggerId: FOOD,
    });
    // Adds this user as a second holder of another account's favourite. Wiping this user may
    // remove the link only, since the other account still holds the favourite.
    if (sharedFavoriteId)
      await insert('favorite_trigger_users_user', {
        favoriteTriggerId: sharedFavoriteId,
        userId: user.id,
      });

    // Each pass of the loop below pops one photo, so there must be as many photos as statuses. The
    // list is empty afterwards, which is why the names are read back from the rows at the end.
    const photos = [photo(), photo()];
    // The second status checks that the wipe also takes entries already marked for deletion; a
    // filter on status in the wipe would leave those rows behind.
    for (const status of ['COMPLETE', 'MARKED_FOR_DELETION']) {
      const flareUp = await prom('FLAREUP');
      await run(`UPDATE "prom" SET "status" = ? WHERE "id" = ?`, [status, flareUp]);
      await child('integer_range_answer', flareUp, {
        integerRangeQuestionId: INTENSITY_QUESTION,
        value: 7,
      });
      await child('prom_note', flareUp, { note: 'itchy' });
      await child('skin_affection', flareUp, { skinArea: 'FRONT_HEAD', affection: 'AFFECTED' });
      await child('skin_image', flareUp, {
        skinArea: 'FRONT_HEAD',
        height: 10,
        width: 10,
        relativePath: photos.pop(),
      });
      await child('trigger_assessment', flareUp, {
        triggerId: FOOD,
        status: 'SELECTED',
        locale: 'en',
      });
      await child('trigger_assessment', flareUp, { triggerId, status: 'SELECTED', locale: 'en' });
      await child('prom_sync', flareUp, { syncDateTime: AT });
    }
    // Together with the flare-ups, these two entries put a row into every table of
    // PROM_CHILD_TABLES. A table added there needs a row here too, or the snapshots cannot show
    // whether it is emptied.
    const dlqi = await prom('DLQI');
    await child('dlqi_answer', dlqi, {
      questionType: 'SORENESS',
      answerValue: 'QUSTIONNAIRE1_A_LOT',
    });
    await child('dlqi_score', dlqi, { dlqiValue: 12 });
    await child('prom_sync', dlqi, { syncDateTime: AT });
    const poScorad = await prom('POSCORAD');
    await child('poscorad_score', poScorad, { poscorad: 31.5 });
    await child('physical_symptom_assessment', poScorad, {
      skinArea: 'FRONT_HEAD',
      physicalSymptom: 'ITCH',
      intensity: 3,
    });

    const rows: { relativePath: string }[] = await run(
      `SELECT "relativePath" FROM "skin_image" WHERE "promId" IN (SELECT "id" FROM "prom" WHERE "userId" = ?)`,
      [user.id],
    );
    return { user, photos: rows.map((row) => row.relativePath), triggerId };
  }

  /** Every row of every table, as sorted texts per table. */
  async function snapshot(): Promise<Record<string, string[]>> {
    // Reads the table names from the database itself, so a new table is compared without a change
    // here. SQLite's internal tables are left out, and sorting the rows makes the comparison
    // independent of their order.
    const tables: { name: string }[] = await run(
      `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' AND "name" NOT LIKE 'sqlite_%'`,
    );
    const result: Record<string, string[]> = {};
    for (const { name } of tables) {
      result[name] = ((await run(`SELECT * FROM "${name}"`)) as unknown[])
        .map((row) => JSON.stringify(row))
        .sort();
    }
    return result;
  }

  const photoFiles = () => fs.readdirSync(picturesFolder()).sort();

  it('removes every row and photo of the account and leaves other accounts and the seed data as they were', async () => {
    const other = await seedAccount('other-subject');
    const sharedFavorite = await run(
      `SELECT "favoriteTriggerId" AS id FROM "favorite_trigger_users_user" WHERE "userId" = ?`,
      [other.user.id],
    );
    // Taken after the other account is seeded and before the wiped one exists, so the wipe has to
    // bring the database back to exactly this state.
    const before = await snapshot();
    const otherPhotos = photoFiles();

    const wiped = await seedAccount('wiped-subject', sharedFavorite[0].id);
    // Makes sure that the two photos really were written; otherwise the later comparison of files
    // would pass without anything having been deleted.
    expect(photoFiles()).toHaveLength(otherPhotos.length + 2);

    await getUserService().clearAllDataForUser(wiped.user);

    expect(await snapshot()).toEqual(before);
    expect(photoFiles()).toEqual(otherPhotos);
    expect(wiped.photos.some((name) => otherPhotos.includes(name))).toBe(false);
    // A photo that cannot be deleted is only logged and does not reject the wipe, so the empty log
    // shows that each deletion went through.
    expect(capturedLogs()).toEqual([]);
  });

  it('removes only the user row of an account without entries', async () => {
    // Taken before getOrCreate adds the user, so equality at the end means that the user row is
    // gone as well.
    const before = await snapshot();
    const user = await getUserRepository().getOrCreate('empty-subject');
    await getUserService().clearAllDataForUser(user);
    expect(await snapshot()).toEqual(before);
  });

  it('never deletes a file outside the pictures folder named by a stored path', async () => {
    const { user } = await seedAccount('wiped-subject');
    fs.writeFileSync(path.join(documentsRoot(), 'outside.jpg'), 'keep');
    const [{ id: promId }] = await run(
      `SELECT "id" FROM "prom" WHERE "userId" = ? AND "type" = 'FLAREUP' LIMIT 1`,
      [user.id],
    );
    // From the pictures folder this path leads one level up, to the outside.jpg written above. The
    // row must go with the account, but the name must be filtered out before any file is deleted.
    await insert('skin_image', {
      id: randomUUID(),
      promId,
      skinArea: 'FRONT_HEAD',
      height: 1,
      width: 1,
      relativePath: '../outside.jpg',
    });

    await getUserService().clearAllDataForUser(user);

    expect(fs.existsSync(path.join(documentsRoot(), 'outside.jpg'))).toBe(true);
    expect(await run(`SELECT * FROM "skin_image"`)).toEqual([]);
  });

  it('removes nothing, rows nor files, when one step fails, and rejects', async () => {
    const { user, photos, triggerId } = await seedAccount('wiped-subject');
    // Another account's entry that assesses this account's trigger keeps the trigger from being removed.
    const other = await seedAccount('other-subject');
    const [{ id: otherProm }] = await run(`SELECT "id" FROM "prom" WHERE "userId" = ? LIMIT 1`, [
      other.user.id,
    ]);
    // The wipe deletes assessments of the wiped user's own entries only, so this row stays and its
    // foreign key blocks the deletion of the trigger. By then the child rows are already deleted,
    // which makes the test depend on the rollback of the whole transaction.
    await insert('trigger_assessment', {
      id: randomUUID(),
      promId: otherProm,
      triggerId,
      status: 'SELECTED',
      locale: 'en',
    });
    const before = await snapshot();
    const files = photoFiles();

    await expect(getUserService().clearAllDataForUser(user)).rejects.toThrow(/FOREIGN KEY/);

    expect(await snapshot()).toEqual(before);
    // Photo files are deleted only after the transaction commits, so a rollback must leave them
    // all. The next check makes sure that the account's photos are among them.
    expect(photoFiles()).toEqual(files);
    expect(files).toEqual(expect.arrayContaining(photos));
  });

  describe('a wipe that fails is not forgotten', () => {
    const jwtOf = (claims: unknown) =>
      `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;
    beforeEach(() => resetKeyValueStore());

    // Each entry is a function, so that the fault is set after seeding, on the data source
    // connected for that test, and hits one call only. In the first case the rows stay; in the
    // second rows and photos are gone and just the mark remains.
    const failures: [string, () => void][] = [
      [
        'the transaction fails',
        () =>
          jest
            .spyOn(getDataSource(), 'transaction')
            .mockRejectedValueOnce(new Error('disk I/O error')),
      ],
      [
        'the pending mark cannot be removed',
        () => keyValueFailures.failNext('removeItem', new Error('storage full')),
      ],
    ];

    it.each(failures)(
      '%s: recorded, retried before the next sign-in, and no other session starts on the rows',
      async (_label, inject) => {
        const { user } = await seedAccount('deleted-subject');
        inject();
        await expect(getUserService().clearAllDataForUser(user)).rejects.toThrow();
        // The mark holds the token's subject, not the row's key, so a retry can look up the
        // account and also copes with a user row that is already gone.
        expect(keyValueSnapshot()[PENDING_WIPE_KEY]).toBe('deleted-subject');

        const countOf = async (subject: string) =>
          (await run(`SELECT count(*) AS n FROM "user" WHERE "userId" = ?`, [subject]))[0].n;
        // This is 1 when the transaction failed and 0 when only the mark could not be removed, so
        // the check after the refused sign-in compares with this count instead of a fixed number.
        const deletedRows = await countOf('deleted-subject');
        // The next account's sign-in while the wipe still fails: no session, the deleted account's rows untouched.
        jest
          .spyOn(getDataSource(), 'transaction')
          .mockRejectedValueOnce(new Error('disk I/O error'));
        const dispatched: unknown[] = [];
        const tokenResponse = { accessToken: jwtOf({ sub: 'next-subject' }) } as TokenResponse;
        await expect(
          createUserSession(tokenResponse)((action) => dispatched.push(action) as never),
        ).rejects.toThrow('disk I/O error');
        expect(dispatched).toEqual([]);
        expect(await countOf('deleted-subject')).toBe(deletedRows);
        expect(await countOf('next-subject')).toBe(0);

        // At the next start the wipe completes; then the next session starts on a phone without the account.
        jest.restoreAllMocks();
        // Works from both starting points: with the rows still there it deletes them all, and with
        // the user row already gone it finds nothing to delete and just removes the mark.
        await getUserService().completePendingWipe();
        expect(keyValueSnapshot()[PENDING_WIPE_KEY]).toBeUndefined();
        expect(await run(`SELECT count(*) AS n FROM "prom"`)).toEqual([{ n: 0 }]);
        expect(await countOf('deleted-subject')).toBe(0);
        expect(photoFiles()).toEqual([]);
      },
    );

    // The account has rows but no mark is set, as the store was reset before the test.
    // completePendingWipe must return without touching them, since it has no other sign of which
    // account to remove.
    it('does nothing when no wipe is pending', async () => {
      const { user } = await seedAccount('kept-subject');
      const before = await snapshot();
      await getUserService().completePendingWipe();
      expect(await snapshot()).toEqual(before);
      expect(user.userId).toBe('kept-subject');
    });
  });
});
