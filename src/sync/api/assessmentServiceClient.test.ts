/*
 * Exercises the flare-up and DLQI calls of the client against a locally running assessment service
 * and checks both ends: what the caller gets back, and what the service recorded or stored. One
 * account is signed in before the tests, and the token handle supplies its token to the calls. The
 * tests share that account and the service's request log, so those that search the log or store
 * records use fresh random ids to find their own. Failures come from real refusals, from faults
 * injected ahead of a call, and in one test from a replaced fetch function.
 */
import { randomUUID } from 'node:crypto';
import {
  type Account,
  assessmentServiceUrl,
  injectFaults,
  nodeFetch,
  receivedBy,
  registerAndSignIn,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { fileSystem } from '@/platform/fileSystem/index.node';
import {
  ASSESSMENT_MEDIA_TYPE,
  canConsumeForm,
  Configuration,
  DlqiResource,
  FlareupResource,
  type FormFile,
  RequiredError,
  ResponseBodyError,
} from '.';
import {
  createAuthenticatedConfiguration,
  createDlqiResourceResource,
  createFlareUpResource,
} from './resourceFactory';
import { dlqiDocument, flareUpDocument } from './testing/wireFixtures';

// A few bytes that start and end like a JPEG file.
const PHOTO_BYTES = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/**
 * Assigned in beforeAll, which runs after the describe bodies have built their tables. Table rows
 * that need the account therefore read it inside functions; reading account.sub directly in a row
 * would throw while the tests are being collected.
 */
let account: Account;
/**
 * Goes up by one whenever the token handle below is called, so a test can compare the value before
 * and after a call to see whether a token was asked for.
 */
let tokenRequests = 0;

beforeAll(async () => {
  account = await registerAndSignIn('assessment-client');
  // The second handle reads the account when it is called, so signing in has to be finished before
  // the first request needs a token.
  getAuthenticationManager().setHandles(
    async () => undefined,
    async () => {
      tokenRequests += 1;
      return tokenResponseOf(account);
    },
  );
});

afterAll(() => {
  getAuthenticationManager(false);
});

/**
 * Builds a new resource per call and looks up the service address at that moment, not while the
 * module loads.
 */
const flareups = () => createFlareUpResource(assessmentServiceUrl());
const dlqis = () => createDlqiResourceResource(assessmentServiceUrl());

/** What the service keeps for the account. */
async function entries(): Promise<{
  flareUps: Record<string, any>;
  pictures: Record<string, any>;
  dlqis: Record<string, any>;
}> {
  // The account id goes into a query string, so it is encoded. The answer is keyed by account id,
  // which is why the result is indexed with it before being returned.
  const response = await nodeFetch()(
    `${assessmentServiceUrl()}/__control/entries?userId=${encodeURIComponent(account.sub)}`,
  );
  return (await response.json())[account.sub];
}

/** The requests the service received for paths holding `marker`. */
async function receivedFor(marker: string) {
  // This is a substring match over the service's request log, so the marker must be unique to the
  // test. Recorded paths stay percent-encoded: a marker with special characters has to be passed
  // in its encoded form.
  return (await receivedBy('assessment')).filter((request) => request.path.includes(marker));
}

/**
 * Writes a real file before returning its description, because the upload refers to the photo by
 * uri. The bytes pass through base64 as the write call takes a string; the upload test expects the
 * same 14 bytes back.
 */
async function photoFile(imageId: string): Promise<FormFile> {
  const uri = `${fileSystem.documentDirectory}${imageId}.jpg`;
  await fileSystem.writeAsStringAsync(uri, PHOTO_BYTES.toString('base64'), { encoding: 'base64' });
  return { uri, name: `${imageId}.jpg`, type: 'image/jpeg' };
}

/**
 * Turns an expected rejection into a plain value that can be inspected. Both handlers go into one
 * then call on purpose: the error thrown for a resolved promise is not caught by the second
 * handler, so it fails the test. With a trailing catch it would be returned as if it were the
 * expected failure.
 */
async function rejection(promise: Promise<unknown>): Promise<any> {
  return promise.then(
    (value) => {
      throw new Error(`expected a rejection, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('required parameters', () => {
  const document = () => flareUpDocument('u', 'p');
  // The uri leads to no real file, which is enough here: the row using it has a null imageId and
  // must reject before anything is sent.
  const file: FormFile = { uri: 'file:///nowhere.jpg', name: 'nowhere.jpg', type: 'image/jpeg' };
  // Operation, call with parameters missing, the field named.
  const cases: [string, string, (marker: string) => Promise<unknown>][] = [
    [
      'createOrUpdateFlareUp',
      'flareUpRepresentationV1',
      (m) => flareups().createOrUpdateFlareUp({ userId: m, promId: m } as never),
    ],
    [
      'createOrUpdateFlareUp',
      'userId',
      () => flareups().createOrUpdateFlareUpRaw({ flareUpRepresentationV1: document() } as never),
    ],
    [
      'createOrUpdateFlareUpImage',
      'imageId',
      (m) =>
        flareups().createOrUpdateFlareUpImage({
          userId: m,
          promId: m,
          imageId: null,
          file,
        } as never),
    ],
    [
      'createOrUpdateFlareUpImage',
      'file',
      (m) => flareups().createOrUpdateFlareUpImage({ userId: m, promId: m, imageId: m } as never),
    ],
    ['deleteFlareUp', 'promId', (m) => flareups().deleteFlareUp({ userId: m } as never)],
    [
      'getFlareUp',
      'userId',
      (m) => flareups().getFlareUp({ userId: undefined, promId: m } as never),
    ],
    [
      'getFlareUpImage',
      'imageId',
      (m) => flareups().getFlareUpImageRaw({ userId: m, promId: m } as never),
    ],
    [
      'createOrUpdateDlqi',
      'dlqiPromRepresentationV1',
      (m) =>
        dlqis().createOrUpdateDlqi({
          userId: m,
          promId: m,
          dlqiPromRepresentationV1: null,
        } as never),
    ],
    ['deleteDlqi', 'userId', (m) => dlqis().deleteDlqi({ promId: m } as never)],
    ['getDlqi', 'userId', () => dlqis().getDlqi({} as never)],
  ];

  // The casts to never in the rows let incomplete parameters past the type checker, as only the
  // runtime check is of interest. Where several parameters are missing, the row names the first
  // one checked: getDlqi with an empty object reports userId, not promId. The Raw variants report
  // the operation name without the suffix.
  test.each(cases)(
    '%s without %s rejects with RequiredError; no token is asked for and nothing is sent',
    async (operation, field, call) => {
      const marker = `required-${randomUUID()}`;
      // Taken just before the call, so token requests of earlier tests do not count. It also
      // covers the rows whose call does not use the marker.
      const before = tokenRequests;
      const failure = await rejection(call(marker));
      expect(failure).toBeInstanceOf(RequiredError);
      expect(failure.field).toBe(field);
      expect(failure.message).toBe(
        `Required parameter requestParameters.${field} was null or undefined when calling ${operation}.`,
      );
      expect(tokenRequests).toBe(before);
      expect(await receivedFor(marker)).toEqual([]);
    },
  );
});

describe('flare-ups against the local service', () => {
  test('upload, photo, read back and delete; the photo goes as the part "file" with its name and type', async () => {
    const promId = randomUUID();
    const imageId = randomUUID();
    // The document already names the image id, and it is stored before the photo is uploaded under
    // the same pair of ids.
    const document = flareUpDocument(account.sub, promId, imageId);

    await expect(
      flareups().createOrUpdateFlareUp({
        userId: account.sub,
        promId,
        flareUpRepresentationV1: document,
      }),
    ).resolves.toBeUndefined();
    await flareups().createOrUpdateFlareUpImage({
      userId: account.sub,
      promId,
      imageId,
      file: await photoFile(imageId),
    });

    const stored = await entries();
    // Stored photos are keyed by flare-up id and image id joined with a slash. A size of 14 shows
    // that the file's decoded bytes arrived, not its base64 text, which would be 20 characters
    // long.
    expect(stored.pictures[`${promId}/${imageId}`]).toMatchObject({
      fileName: `${imageId}.jpg`,
      contentType: 'image/jpeg',
      size: PHOTO_BYTES.length,
    });
    await expect(flareups().getFlareUp({ userId: account.sub, promId })).resolves.toEqual(document);
    const bytes = await flareups().getFlareUpImage({ userId: account.sub, promId, imageId });
    expect(Buffer.from(await bytes.arrayBuffer())).toEqual(PHOTO_BYTES);

    // The log is read in order of arrival. The two writes come first and the two reads after them,
    // so taking the first two entries gives the PUT and the POST. Another request with this id
    // placed ahead of them would shift the pair.
    const [put, post] = await receivedFor(promId);
    expect(put).toMatchObject({
      method: 'PUT',
      headers: { 'content-type': ASSESSMENT_MEDIA_TYPE, authorization: 'Bearer [redacted]' },
    });
    // The multipart body declares its own type with the boundary; no JSON type of the client's.
    expect(post.method).toBe('POST');
    // The boundary differs between uploads, so the pattern asks for a non-empty one. Without a
    // boundary in the header the receiver could not split the body into parts.
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(canConsumeForm(['multipart/form-data'])).toBe(true);

    // The delete answers with the removed document; it is gone afterwards, photos included.
    await expect(flareups().deleteFlareUp({ userId: account.sub, promId })).resolves.toMatchObject({
      flareUpAssessmentId: promId,
    });
    const after = await entries();
    expect(after.flareUps[promId]).toBeUndefined();
    expect(after.pictures[`${promId}/${imageId}`]).toBeUndefined();
  });

  test('path parameters with a slash and a blank are percent-encoded, so the path keeps its segments', async () => {
    const promId = `odd/id ${randomUUID()}`;
    // The service takes UUID ids only: its answer naming the body's id shows that the path reached the flare-up route whole.
    const refused = await rejection(
      flareups().createOrUpdateFlareUp({
        userId: account.sub,
        promId,
        flareUpRepresentationV1: flareUpDocument(account.sub, promId),
      }),
    );
    // A response body can be read once, so status and field are taken together in a single
    // assertion.
    expect([refused.status, (await refused.json()).field]).toEqual([400, 'flareUpAssessmentId']);
    const [put] = await receivedFor(encodeURIComponent(promId));
    // The prefix "odd/id " is seven characters long, so slice(7) leaves the bare UUID. The slash
    // becomes %2F and the blank %20, which keeps the id within one path segment.
    expect(put.path).toBe(`/user/${account.sub}/flareup/odd%2Fid%20${promId.slice(7)}`);

    const marker = randomUUID();
    // The user id belongs to nobody signed in, hence the 403. The promId holds characters that
    // encodeURIComponent leaves as they are, so they must appear unchanged in the recorded path.
    const failure = await rejection(
      dlqis().deleteDlqi({ userId: `x/y z${marker}`, promId: "a'(b)*!~" }),
    );
    expect(failure.status).toBe(403);
    expect((await receivedFor(marker))[0].path).toBe(`/user/x%2Fy%20z${marker}/prom/dlqi/a'(b)*!~`);
  });

  test.each([
    [
      '404 of an unknown flare-up',
      () => flareups().getFlareUp({ userId: account.sub, promId: randomUUID() }),
      404,
    ],
    [
      '404 of an unknown DLQI questionnaire',
      () => dlqis().getDlqiRaw({ userId: account.sub, promId: randomUUID() }),
      404,
    ],
    [
      '403 of another user',
      () => flareups().getFlareUpImage({ userId: randomUUID(), promId: 'p', imageId: 'i' }),
      403,
    ],
  ])('%s rejects with the response', async (_case, call, status) => {
    const failure = await rejection(call());
    expect(failure).toBeInstanceOf(Response);
    expect(failure.status).toBe(status);
    // Reading the JSON here also shows that the client hands over the response with its body still
    // unread.
    expect(await failure.json()).toMatchObject({ error: expect.any(String) });
  });

  test('a body the service refuses rejects with the 400 response naming the field', async () => {
    const promId = randomUUID();
    // The spread keeps the document valid apart from severity. The client sends the value 11
    // without objecting, and the refusal comes from the service.
    const document = { ...flareUpDocument(account.sub, promId), severity: 11 };
    const failure = await rejection(
      flareups().createOrUpdateFlareUp({
        userId: account.sub,
        promId,
        flareUpRepresentationV1: document,
      }),
    );
    expect(failure.status).toBe(400);
    expect(await failure.json()).toMatchObject({ error: 'invalid_body', field: 'severity' });
  });
});

describe('faults of the service', () => {
  // Faults are narrowed to paths of fresh ids, so requests of other test files never take them.
  const userPath = (...parts: string[]) => ['', 'user', account.sub, ...parts].join('/');

  test.each([
    [
      'createOrUpdateFlareUp',
      500,
      'flareup',
      (promId: string) =>
        flareups().createOrUpdateFlareUp({
          userId: account.sub,
          promId,
          flareUpRepresentationV1: flareUpDocument(account.sub, promId),
        }),
    ],
    [
      'createOrUpdateDlqi',
      503,
      'prom/dlqi',
      (promId: string) =>
        dlqis().createOrUpdateDlqi({
          userId: account.sub,
          promId,
          dlqiPromRepresentationV1: dlqiDocument(account.sub, promId),
        }),
    ],
    [
      'deleteFlareUp',
      404,
      'flareup',
      (promId: string) => flareups().deleteFlareUp({ userId: account.sub, promId }),
    ],
    [
      'deleteDlqi',
      404,
      'prom/dlqi',
      (promId: string) => dlqis().deleteDlqi({ userId: account.sub, promId }),
    ],
    [
      'deleteDlqi',
      401,
      'prom/dlqi',
      (promId: string) => dlqis().deleteDlqi({ userId: account.sub, promId }),
    ],
  ] as const)(
    '%s answered %d rejects with the response',
    async (_operation, status, kind, call) => {
      const promId = randomUUID();
      // The fault has to be in place before the call and is good for one request. A repeated
      // attempt would reach the real service, which accepts these documents and deletes, so the
      // expected rejection also shows that the call is not retried. A kind such as "prom/dlqi" is
      // passed as one part and still yields the right path.
      await injectFaults('assessment', { path: userPath(kind, promId), status, times: 1 });
      const failure = await rejection(call(promId));
      expect(failure).toBeInstanceOf(Response);
      expect(failure.status).toBe(status);
    },
  );

  test('any success answer to a delete counts as done: 204 without a body, or a body that is not JSON', async () => {
    const promId = randomUUID();
    await flareups().createOrUpdateFlareUp({
      userId: account.sub,
      promId,
      flareUpRepresentationV1: flareUpDocument(account.sub, promId),
    });
    // Two faults share each path and method, and each serves one request, so two deletes in a row
    // meet both kinds of answer.
    await injectFaults('assessment', [
      { path: userPath('flareup', promId), method: 'DELETE', status: 204, times: 1 },
      { path: userPath('flareup', promId), method: 'DELETE', status: 200, nonJson: true, times: 1 },
      { path: userPath('prom', 'dlqi', promId), method: 'DELETE', status: 204, times: 1 },
      {
        path: userPath('prom', 'dlqi', promId),
        method: 'DELETE',
        status: 200,
        nonJson: true,
        times: 1,
      },
    ]);
    // Undefined is the result when the answer holds no readable document; a JSON answer would
    // resolve with the removed document, as in the upload test above.
    await expect(
      flareups().deleteFlareUp({ userId: account.sub, promId }),
    ).resolves.toBeUndefined();
    await expect(
      flareups().deleteFlareUp({ userId: account.sub, promId }),
    ).resolves.toBeUndefined();
    await expect(dlqis().deleteDlqi({ userId: account.sub, promId })).resolves.toBeUndefined();
    await expect(dlqis().deleteDlqi({ userId: account.sub, promId })).resolves.toBeUndefined();
    // Nothing stored answers 204 as well.
    await expect(
      flareups().deleteFlareUp({ userId: account.sub, promId: randomUUID() }),
    ).resolves.toBeUndefined();
  });

  test('a read answered with a body that is not JSON rejects with an error naming the model', async () => {
    const promId = randomUUID();
    await dlqis().createOrUpdateDlqi({
      userId: account.sub,
      promId,
      dlqiPromRepresentationV1: dlqiDocument(account.sub, promId),
    });
    // Reading the record back first shows that it is sound, so the failure further down is due to
    // the injected body alone.
    await expect(dlqis().getDlqi({ userId: account.sub, promId })).resolves.toEqual(
      dlqiDocument(account.sub, promId),
    );
    await injectFaults('assessment', [
      {
        path: userPath('prom', 'dlqi', promId),
        method: 'GET',
        status: 200,
        nonJson: true,
        times: 1,
      },
      { path: userPath('flareup', promId), method: 'GET', status: 200, nonJson: true, times: 1 },
    ]);
    // The status is 200, so the rejection comes from reading the body and is a ResponseBodyError,
    // not the Response that an error status gives. The pattern leaves the end of the message open.
    const dlqiFailure = await rejection(dlqis().getDlqi({ userId: account.sub, promId }));
    expect(dlqiFailure).toBeInstanceOf(ResponseBodyError);
    expect(dlqiFailure).toMatchObject({
      model: 'DlqiPromRepresentationV1',
      message: expect.stringMatching(
        /^The answer is not a valid DlqiPromRepresentationV1: the body is not JSON/,
      ),
    });
    // No flare-up was stored under this id; the injected answer takes the place of the 404 it
    // would otherwise get.
    await expect(flareups().getFlareUp({ userId: account.sub, promId })).rejects.toMatchObject({
      model: 'FlareUpRepresentationV1',
    });
  });

  test('a read whose JSON lacks a required list rejects naming the model, never with a half-read record', async () => {
    // The empty triggerAssessments list is acceptable, while skinAreaAssessments is absent
    // altogether. The expected message names the absent one, so an empty list and a missing list
    // are told apart.
    const answer = JSON.stringify({
      userId: 'u',
      flareUpAssessmentId: 'p',
      severity: 3,
      triggerAssessments: [],
    });
    const configuration = new Configuration({
      basePath: 'https://assessment.test',
      // Replaces the network, so the host in basePath is not contacted and the test decides the
      // exact answer.
      fetchApi: async () =>
        new Response(answer, { status: 200, headers: { 'Content-Type': ASSESSMENT_MEDIA_TYPE } }),
    });
    const failure = await rejection(
      new FlareupResource(configuration).getFlareUp({ userId: 'u', promId: 'p' }),
    );
    expect(failure).toBeInstanceOf(ResponseBodyError);
    expect(failure.message).toBe(
      'The answer is not a valid FlareUpRepresentationV1: FlareUpRepresentationV1.skinAreaAssessments is required but missing',
    );
  });

  test('a delayed answer still arrives; a dropped connection rejects with the transport error', async () => {
    const promId = randomUUID();
    await injectFaults('assessment', [
      { path: userPath('prom', 'dlqi', promId), method: 'PUT', delayMs: 300, times: 1 },
      { path: userPath('prom', 'dlqi', promId), method: 'DELETE', drop: true, times: 1 },
    ]);
    // The clock starts after the faults are set up, so injecting them does not count towards the
    // measured time.
    const started = Date.now();
    await dlqis().createOrUpdateDlqi({
      userId: account.sub,
      promId,
      dlqiPromRepresentationV1: dlqiDocument(account.sub, promId),
    });
    // The bound is 10 ms below the injected 300 ms, leaving room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const failure = await rejection(
      new DlqiResource(createAuthenticatedConfiguration(assessmentServiceUrl())).deleteDlqi({
        userId: account.sub,
        promId,
      }),
    );
    // This is the error Node's own fetch raises when a connection breaks. It reaches the caller
    // unwrapped, so a lost connection can be told from an HTTP refusal, which rejects with a
    // Response.
    expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });
});
