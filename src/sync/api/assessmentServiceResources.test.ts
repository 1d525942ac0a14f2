// The resources without callers against the local assessment service: what each request looks like on the wire.
import { randomUUID } from 'node:crypto';
import {
  type Account,
  assessmentServiceUrl,
  receivedBy,
  registerAndSignIn,
  tokenResponseOf,
  withRealmRoles,
} from '@/account/api/testing/devstackAccounts';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { fileSystem } from '@/platform/fileSystem/index.node';
import {
  ASSESSMENT_MEDIA_TYPE,
  DefaultResource,
  GetNotificationsStatusEnum,
  JSON_MEDIA_TYPE,
  PoscoradResource,
  PoScoradRepresentationV1ToJSON,
  PushTokenToJSON,
  RequiredError,
} from '.';
import { createAuthenticatedConfiguration } from './resourceFactory';
import { poScoradDocument, pushTokenDocument } from './testing/wireFixtures';

/**
 * The realm role given to the second account below. The administrative operations are expected to
 * answer 403 to an account without it.
 */
const ADMIN_ROLE = 'assessment-admin';

let user: Account;
let admin: Account;
/**
 * Selects whose token the next call carries. It starts out undefined, so a test or its beforeAll
 * has to set it before the first request, and it keeps its value until someone assigns it again.
 */
let signedIn: Account;

beforeAll(async () => {
  // The two registrations do not depend on each other and run side by side. The role is added
  // afterwards, and the account returned by that step is the one kept as admin.
  const [plain, other] = await Promise.all([
    registerAndSignIn('resources'),
    registerAndSignIn('resources-admin'),
  ]);
  user = plain;
  admin = await withRealmRoles(other, [ADMIN_ROLE]);
  // The handle reads signedIn when it is called and not when it is registered, so one registration
  // serves both accounts and a test switches user by plain assignment.
  getAuthenticationManager().setHandles(
    async () => undefined,
    async () => tokenResponseOf(signedIn),
  );
});

afterAll(() => {
  getAuthenticationManager(false);
});

/**
 * A new resource with its own configuration is built for each call, so no resource object is
 * carried from one test to the next.
 */
const defaults = () =>
  new DefaultResource(createAuthenticatedConfiguration(assessmentServiceUrl()));
const poscorads = () =>
  new PoscoradResource(createAuthenticatedConfiguration(assessmentServiceUrl()));

/** The last request the service received for exactly this path, of this method when given. */
async function lastRequestTo(path: string, method?: string) {
  // Paths must be equal here, not merely contain the text, so a picture request is not mistaken
  // for one to its parent document. The method matters where one path takes several: the PO-SCORAD
  // path receives PUT, GET and DELETE.
  const requests = (await receivedBy('assessment')).filter(
    (request) => request.path === path && (!method || request.method === method),
  );
  // The newest match belongs to the call just made, even when earlier tests used the same path.
  // With no match this is undefined, and the assertions on it fail.
  return requests[requests.length - 1];
}

/**
 * Resolves with the rejection reason. The error thrown for a fulfilled promise escapes the second
 * handler, since both are arguments of the same then call, and so fails the test.
 */
async function rejection(promise: Promise<unknown>): Promise<any> {
  return promise.then(
    (value) => {
      throw new Error(`expected a rejection, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('request shapes', () => {
  // Both ids are fixed for the whole group: the rows of the table work on one shared PO-SCORAD
  // record and its picture, one after another.
  const promId = randomUUID();
  const imageId = randomUUID();
  // Reads user.sub when called. The user is unknown while the table is built, which is why the
  // rows give their paths as functions.
  const userPath = (...parts: string[]) => ['', 'user', user.sub, ...parts].join('/');
  // The body carries the fresh promId, so the last test of this group can recognise its own
  // notification among others that are queued.
  const notification = { title: 'Neue Inhalte', body: `Body ${promId}` };

  // Runs after the outer beforeAll, so the user exists by now. The account must be chosen before
  // the upload because the request needs a token. The stored record gives the picture and read
  // rows something to work on.
  beforeAll(async () => {
    signedIn = user;
    await poscorads().createOrUpdatePoScorad({
      userId: user.sub,
      promId,
      poScoradRepresentationV1: poScoradDocument(user.sub, promId, imageId),
    });
  });

  // Operation, who calls it, the call, method, path, query string ({sub}: the user's), Content-Type (null: none, 'multipart': with a boundary).
  const cases: [
    string,
    'user' | 'admin',
    () => Promise<unknown>,
    string,
    () => string,
    string | undefined,
    string | null,
  ][] = [
    [
      'addNotifications',
      'admin',
      () =>
        defaults().addNotifications({
          notificationUserSetModelV1: { userIds: [user.sub], ...notification },
        }),
      'POST',
      () => '/notification/userset',
      undefined,
      JSON_MEDIA_TYPE,
    ],
    [
      'addNotifications1',
      'admin',
      () => defaults().addNotifications1({ notificationBroadcastModelV1: notification }),
      'POST',
      () => '/notification/broadcast',
      undefined,
      JSON_MEDIA_TYPE,
    ],
    [
      'addPushToken',
      'user',
      () => defaults().addPushToken({ userId: user.sub, pushToken: pushTokenDocument() }),
      'POST',
      () => userPath('notification', 'push-token'),
      undefined,
      JSON_MEDIA_TYPE,
    ],
    [
      'addPushToken1',
      'user',
      () => defaults().addPushToken1({ userId: user.sub, pushToken: pushTokenDocument('second') }),
      'POST',
      () => userPath('notification', 'pushtoken'),
      undefined,
      JSON_MEDIA_TYPE,
    ],
    ['all', 'admin', () => defaults().all(), 'GET', () => '/user', undefined, null],
    [
      'exportUserData',
      'user',
      () => defaults().exportUserData({ userId: user.sub }),
      'GET',
      () => userPath('export', 'raw'),
      undefined,
      null,
    ],
    [
      'findAllForUser',
      'user',
      () => defaults().findAllForUser({ userId: user.sub }),
      'GET',
      () => userPath('notification', 'push-token'),
      undefined,
      null,
    ],
    [
      'findAllForUser1',
      'user',
      () => defaults().findAllForUser1({ userId: user.sub }),
      'GET',
      () => userPath('notification', 'pushtoken'),
      undefined,
      null,
    ],
    [
      'getDistinctNotificationBody',
      'admin',
      () => defaults().getDistinctNotificationBody(),
      'GET',
      () => '/notification/distinctbody',
      undefined,
      null,
    ],
    [
      'getNotifications',
      'admin',
      () => defaults().getNotifications(),
      'GET',
      () => '/notification/sent',
      undefined,
      null,
    ],
    [
      'getNotifications',
      'admin',
      () => defaults().getNotifications({ status: GetNotificationsStatusEnum.Queued }),
      'GET',
      () => '/notification/sent',
      '?status=QUEUED',
      null,
    ],
    [
      'getReport1',
      'user',
      () => defaults().getReport1({ userId: user.sub }),
      'GET',
      () => userPath('report'),
      undefined,
      null,
    ],
    ['getSession', 'user', () => defaults().getSession(), 'GET', () => '/session', undefined, null],
    [
      'getUserDataAsCsv1',
      'admin',
      () => defaults().getUserDataAsCsv1({ ids: user.sub }),
      'GET',
      () => '/statistic/user',
      '?ids={sub}',
      null,
    ],
    ['root', 'admin', () => defaults().root(), 'GET', () => '/system/migration', undefined, null],
    ['root1', 'user', () => defaults().root1(), 'GET', () => '/', undefined, null],
    [
      'checkIntegrityPoScorad',
      'admin',
      () => poscorads().checkIntegrityPoScorad(),
      'GET',
      () => '/poscorad/admin/integrity',
      undefined,
      null,
    ],
    [
      'createOrUpdatePoScorad',
      'user',
      () =>
        poscorads().createOrUpdatePoScorad({
          userId: user.sub,
          promId,
          poScoradRepresentationV1: poScoradDocument(user.sub, promId, imageId),
        }),
      'PUT',
      () => userPath('poscorad', promId),
      undefined,
      ASSESSMENT_MEDIA_TYPE,
    ],
    [
      'createOrUpdatePoScoradImage',
      'user',
      async () => {
        // The picture is just the four bytes that open and close a JPEG file. It is written right
        // before the upload, as the form part refers to it by uri.
        const uri = `${fileSystem.documentDirectory}${imageId}.jpg`;
        await fileSystem.writeAsStringAsync(
          uri,
          Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64'),
          { encoding: 'base64' },
        );
        return poscorads().createOrUpdatePoScoradImage({
          userId: user.sub,
          promId,
          imageId,
          file: { uri, name: `${imageId}.jpg`, type: 'image/jpeg' },
        });
      },
      'POST',
      () => userPath('poscorad', promId, 'picture', imageId),
      undefined,
      'multipart',
    ],
    [
      'getPoScorad',
      'user',
      () => poscorads().getPoScorad({ userId: user.sub, promId }),
      'GET',
      () => userPath('poscorad', promId),
      undefined,
      null,
    ],
    [
      'getPoScoradImage',
      'user',
      () => poscorads().getPoScoradImage({ userId: user.sub, promId, imageId }),
      'GET',
      () => userPath('poscorad', promId, 'picture', imageId),
      undefined,
      null,
    ],
    [
      'deletePoScorad',
      'user',
      () => poscorads().deletePoScorad({ userId: user.sub, promId }),
      'DELETE',
      () => userPath('poscorad', promId),
      undefined,
      null,
    ],
  ];

  // The rows depend on their order. The picture is uploaded before it is fetched, and
  // deletePoScorad comes last because it removes the record the rows before it use. A new
  // PO-SCORAD row belongs ahead of the delete.
  test.each(cases)(
    '%s (%s): the request has its method, path, query and media type, with the bearer token',
    async (_operation, who, call, method, path, query, contentType) => {
      // Set before the call, since the token is fetched while the request is being made. Rows
      // marked admin would otherwise go out with an ordinary token and be refused.
      signedIn = who === 'admin' ? admin : user;
      await call();
      // The path function is evaluated here, once the user is known. Two rows send GET to
      // /notification/sent, the first without a query and the second with ?status=QUEUED; taking
      // the last request gives each row its own.
      const request = await lastRequestTo(path(), method);
      expect(request).toMatchObject({ method, headers: { authorization: 'Bearer [redacted]' } });
      // The placeholder is filled in now, so "?ids={sub}" becomes "?ids=" followed by the user's
      // id. A row without a query expects undefined, meaning that not even an empty query string
      // was sent.
      expect(request.query).toBe(query?.replace('{sub}', user.sub));
      // The boundary changes from upload to upload, so it is matched by pattern. For the other
      // rows null is turned into undefined, the value read from a header that was not sent.
      if (contentType === 'multipart')
        expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      else expect(request.headers['content-type']).toBe(contentType ?? undefined);
    },
  );

  test('bodies go out as the models write them; answers are read through their models', async () => {
    signedIn = user;
    // The service's log still holds the PUT although the table's last row deleted the record. The
    // round trip through JSON text brings the expected value into the form of a parsed body: dates
    // become strings and undefined properties disappear.
    expect((await lastRequestTo(userPath('poscorad', promId), 'PUT')).body).toEqual(
      JSON.parse(
        JSON.stringify(PoScoradRepresentationV1ToJSON(poScoradDocument(user.sub, promId, imageId))),
      ),
    );
    // A fresh token value lets the list check below find this very entry among the tokens that the
    // table's rows have added.
    const token = pushTokenDocument(`token-${randomUUID()}`);
    await expect(
      defaults().addPushToken({ userId: user.sub, pushToken: token }),
    ).resolves.toMatchObject({ token: token.token, id: expect.any(Number) });
    expect((await lastRequestTo(userPath('notification', 'push-token'))).body).toEqual(
      JSON.parse(JSON.stringify(PushTokenToJSON(token))),
    );
    // The token was added through the push-token path and is looked up through the pushtoken path,
    // so this also checks that both serve the same list.
    const tokens = await defaults().findAllForUser1({ userId: user.sub });
    expect(tokens.embedded?.expoPushTokens?.map((t) => t.token)).toContain(token.token);
    // JSON has no date type, so a Date here shows that the answer went through its model and was
    // not passed on as parsed.
    expect(tokens.embedded?.expoPushTokens?.[0].dbCreationDate).toBeInstanceOf(Date);

    const report = await defaults().getReport1({ userId: user.sub });
    expect(report.summaryReport).toMatchObject({
      triggers: [],
      flareUps: [],
      meta: { userId: user.sub, reportDate: expect.any(Date) },
    });
    await expect(defaults().getSession()).resolves.toMatchObject({ content: { userId: user.sub } });

    // The remaining calls are administrative and would be refused with the ordinary user's token.
    signedIn = admin;
    const sent = await defaults().getNotifications({ status: GetNotificationsStatusEnum.Queued });
    // The notification looked for was sent by the table's rows, so this test needs them to have
    // run first. Other entries may be queued too, hence the check for one matching element instead
    // of an equal list.
    expect(sent.embedded?.objects).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ userId: user.sub, body: `Body ${promId}` }),
      ]),
    );
    // The key keeps its leading underscore here, unlike the embedded property of the answers
    // above: the content is expected under the name it has on the wire.
    await expect(defaults().getUserDataAsCsv1({ ids: user.sub })).resolves.toMatchObject({
      _embedded: { userStatisticModelV1s: [{ userId: user.sub, assessmentAmount: 0 }] },
    });
  });
});

describe('the ids of the statistics', () => {
  beforeAll(() => {
    // The statistics are administrative, so the ordinary user left over from earlier tests would
    // get a 403.
    signedIn = admin;
  });

  test.each([
    ['empty text', ''],
    ['zero', 0],
    ['false', false],
  ])('%s passes the check and goes out without the query parameter', async (_case, ids) => {
    // The length of the log before the call marks where new requests begin. Slicing from there
    // keeps the earlier request to /statistic/user, which did carry a query, from being picked up.
    const before = (await receivedBy('assessment')).length;
    await defaults().getUserDataAsCsv1Raw({ ids });
    const request = (await receivedBy('assessment'))
      .slice(before)
      .find((r) => r.path === '/statistic/user');
    expect(request).toMatchObject({ method: 'GET' });
    // The required check and the building of the query treat falsy values differently. Zero is
    // neither null nor undefined, so it passes the check, yet no "?ids=0" is sent.
    expect(request?.query).toBeUndefined();
  });

  test.each([
    ['absent', {}],
    ['null', { ids: null }],
  ])('%s ids reject with RequiredError before anything is sent', async (_case, parameters) => {
    // The cast lets the missing and the null value past the type checker, so that the check at run
    // time is what rejects them.
    const failure = await rejection(defaults().getUserDataAsCsv1(parameters as never));
    expect(failure).toBeInstanceOf(RequiredError);
    expect(failure.message).toBe(
      'Required parameter requestParameters.ids was null or undefined when calling getUserDataAsCsv1.',
    );
  });
});

describe('required parameters and refusals', () => {
  test.each([
    [
      'createOrUpdatePoScorad',
      'promId',
      () => poscorads().createOrUpdatePoScorad({ userId: 'u' } as never),
    ],
    [
      'createOrUpdatePoScoradImage',
      'file',
      () =>
        poscorads().createOrUpdatePoScoradImageRaw({
          userId: 'u',
          promId: 'p',
          imageId: 'i',
        } as never),
    ],
    [
      'getPoScoradImage',
      'imageId',
      () => poscorads().getPoScoradImage({ userId: 'u', promId: 'p' } as never),
    ],
    ['getReport1', 'userId', () => defaults().getReport1({} as never)],
    ['addPushToken1', 'pushToken', () => defaults().addPushToken1({ userId: 'u' } as never)],
    [
      'addNotifications',
      'notificationUserSetModelV1',
      () => defaults().addNotifications({} as never),
    ],
  ])('%s without %s rejects with RequiredError naming it', async (operation, field, call) => {
    // Where more than one parameter is missing, the first one checked is named:
    // createOrUpdatePoScorad with just a userId reports promId, not the absent document. The Raw
    // call is reported under the operation's plain name.
    const failure = await rejection(call());
    expect(failure).toMatchObject({
      field,
      message: `Required parameter requestParameters.${field} was null or undefined when calling ${operation}.`,
    });
  });

  // The administrative operations rely on the service alone: an ordinary user's token is refused there.
  test.each([
    [
      'addNotifications1',
      () =>
        defaults().addNotifications1({ notificationBroadcastModelV1: { title: 'T', body: 'B' } }),
    ],
    [
      'addNotifications',
      () =>
        defaults().addNotifications({
          notificationUserSetModelV1: { userIds: [randomUUID()], title: 'T', body: 'B' },
        }),
    ],
    ['all', () => defaults().all()],
    ['getUserDataAsCsv1', () => defaults().getUserDataAsCsv1({ ids: '' })],
    ['getNotifications', () => defaults().getNotifications()],
    ['getDistinctNotificationBody', () => defaults().getDistinctNotificationBody()],
    ['root', () => defaults().root()],
    ['checkIntegrityPoScorad', () => poscorads().checkIntegrityPoScorad()],
  ])("%s with an ordinary user's token rejects with the 403 response", async (_operation, call) => {
    // The calls have to pass the client's own checks to reach the service. That is why
    // getUserDataAsCsv1 gets an empty text as ids: it counts as present, whereas null would reject
    // with a RequiredError and no response.
    signedIn = user;
    const failure = await rejection(call());
    expect(failure).toBeInstanceOf(Response);
    expect(failure.status).toBe(403);
  });

  test("another user's PO-SCORAD and push tokens are refused with 403", async () => {
    signedIn = user;
    // No record with the id "p" was stored by these tests, yet the expected answer is 403 and not
    // 404: the foreign user id decides first.
    expect(
      (await rejection(poscorads().getPoScorad({ userId: admin.sub, promId: 'p' }))).status,
    ).toBe(403);
    expect((await rejection(defaults().findAllForUser({ userId: admin.sub }))).status).toBe(403);
  });
});
