// The local assessment service over HTTP, against the devstack of Jest's global set-up.
import { randomUUID } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import {
  type Account,
  assessmentServiceUrl,
  controlOf,
  registerAndSignIn,
  withRealmRoles,
} from '../src/account/api/testing/devstackAccounts';
import { skinarea } from '../src/app/localization/translations/en/skinarea';
import {
  DlqiPromRepresentationV1ToJSON,
  FlareUpRepresentationV1ToJSON,
  PoScoradRepresentationV1ToJSON,
  PushTokenToJSON,
} from '../src/sync/api/models';
import {
  dlqiDocument,
  flareUpDocument,
  poScoradDocument,
  pushTokenDocument,
} from '../src/sync/api/testing/wireFixtures';

/**
 * `call` puts this type on a JSON body unless the options name another. The questionnaire and
 * flare-up routes insist on it, while the push token and notification routes want plain
 * `application/json` and answer this one with 415.
 */
const MEDIA_TYPE = 'application/vnd.zizerudoravo.api.v1+json';

/**
 * `body` holds the parsed JSON and is undefined for an empty answer or another content type, so
 * assertions on a 204 read `answer.body?.field`. `bytes` keeps the raw content for photos and the
 * PDF.
 */
type Answer = { status: number; contentType: string | null; body: any; bytes: Buffer };

type CallOptions = {
  /**
   * Three states matter here: left out means the token of `account`, a string is sent as it is,
   * and null sends no Authorization header at all. A test with its own user must pass that user's
   * token, or the request goes out as `account`.
   */
  token?: string | null;
  json?: unknown;
  /**
   * Used when `json` is undefined; if both are given, `json` wins.
   */
  body?: BodyInit;
  contentType?: string;
  headers?: Record<string, string>;
};

/**
 * Sends one request and reads the answer completely, without throwing on an error status, so that
 * refusals can be asserted like successes. The defaults suit the commonest request: signed in as
 * `account`, with a JSON body of the vendor media type.
 */
async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // A copy, because the lines below add keys and the caller's object may be shared between
  // requests, as `browser` is further down.
  const headers: Record<string, string> = { ...options.headers };
  const token = options.token === undefined ? account.tokens.access_token : options.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  // A form without a `contentType` gets no header here on purpose: fetch then writes the multipart
  // type itself, together with the boundary that separates the parts. Setting it by hand would
  // lose that boundary.
  if (options.json !== undefined || options.contentType)
    headers['Content-Type'] = options.contentType ?? MEDIA_TYPE;
  // The test is against undefined and not for truthiness, so the values `[]` and `{}` are
  // serialised and an empty string in `body` is still passed to fetch as a body.
  const body = options.json !== undefined ? JSON.stringify(options.json) : options.body;
  const response = await fetch(`${assessmentServiceUrl()}${path}`, {
    method,
    headers,
    ...(body !== undefined ? { body } : {}),
  });
  // A response body can be read once, so the bytes are taken first and JSON is decoded from them,
  // instead of calling `response.json()` as well.
  const bytes = Buffer.from(await response.arrayBuffer());
  const contentType = response.headers.get('content-type');
  // The substring covers both `application/json` and the vendor type ending in `+json`. The length
  // check keeps `JSON.parse` from throwing on an empty answer that still carries a JSON content
  // type.
  const isJson = contentType?.includes('json') && bytes.length > 0;
  return {
    status: response.status,
    contentType,
    body: isJson ? JSON.parse(bytes.toString('utf8')) : undefined,
    bytes,
  };
}

/**
 * Both accounts are filled in by `beforeAll`, whereas Jest evaluates the `describe` bodies and
 * their case tables earlier. Tables may therefore read `account` or `other` inside a function, as
 * the case with `other.sub` does, but not directly in a row.
 */
let account: Account;
let other: Account;

beforeAll(async () => {
  // The two registrations don't depend on each other, so they run side by side.
  [account, other] = await Promise.all([
    registerAndSignIn('assessment'),
    registerAndSignIn('assessment-other'),
  ]);
});

/**
 * The default for `userId` is evaluated at each call, so this helper can be defined before sign-in
 * but must not be called without a user id until `beforeAll` has finished.
 */
const flareUpPath = (promId: string, userId = account.sub) => `/user/${userId}/flareup/${promId}`;
const dlqiPath = (promId: string, userId = account.sub) => `/user/${userId}/prom/dlqi/${promId}`;
/**
 * The round trip through JSON text gives the document as it travels: a Date becomes an ISO string
 * and undefined keys disappear. The result is a fresh plain object that a case may change without
 * affecting another one.
 */
const flareUpJson = (promId: string, imageId?: string) =>
  JSON.parse(
    JSON.stringify(FlareUpRepresentationV1ToJSON(flareUpDocument(account.sub, promId, imageId))),
  );
const dlqiJson = (promId: string) =>
  JSON.parse(JSON.stringify(DlqiPromRepresentationV1ToJSON(dlqiDocument(account.sub, promId))));

/**
 * A string becomes a text field and a Blob becomes a file part with the given name. The upload
 * cases need both, since a text field called `file` has to be refused too.
 */
function photoForm(parts: [string, Blob | string, string?][]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return form;
}
/** Bytes that begin like a JPEG file (start of image, then a marker); an empty blob when `size` is 0. */
const jpeg = (size = 16) => {
  // With the default of 16 the content is ff d8 ff followed by further ff bytes: a JPEG beginning
  // without a picture behind it. That is enough for the service to accept the upload. For a size
  // of 0 the array stays empty, which gives the empty file of the upload cases.
  const bytes = new Uint8Array(size).fill(0xff);
  if (size > 1) bytes[1] = 0xd8;
  return new Blob([bytes], { type: 'image/jpeg' });
};

// Every case in the two tables starts from a valid document and alters one place in it, so the
// field in the answer can be tied to that change. Nested fields are named by their path, with list
// positions counted from 0, as in `skinAreaAssessments[1].colour`.
describe('bodies are checked strictly against the models', () => {
  // Case, change to a valid flare-up document, the field the 400 answer names.
  const flareUpCases: [string, (d: any) => void, string][] = [
    ['an unknown key', (d) => (d.colour = 'red'), 'colour'],
    ['a missing key', (d) => delete d.severity, 'severity'],
    ['a severity as text', (d) => (d.severity = '7'), 'severity'],
    ['a severity of 11', (d) => (d.severity = 11), 'severity'],
    ['a severity of -1', (d) => (d.severity = -1), 'severity'],
    ['a severity with a fraction', (d) => (d.severity = 3.5), 'severity'],
    [
      'a time with an offset instead of Z',
      (d) => (d.startDateTime = '2026-02-28T23:10:00+01:00'),
      'startDateTime',
    ],
    ['a date without a time', (d) => (d.completionDateTime = '2026-02-28'), 'completionDateTime'],
    [
      'a day that does not exist',
      (d) => (d.documentedPointInTime = '2026-02-30T10:00:00.000Z'),
      'documentedPointInTime',
    ],
    ['a required time of null', (d) => (d.documentedPointInTime = null), 'documentedPointInTime'],
    [
      'an area outside the 37',
      (d) => (d.skinAreaAssessments[0].skinArea = 'FRONT_TAIL'),
      'skinAreaAssessments[0].skinArea',
    ],
    [
      'an area listed twice',
      (d) => (d.skinAreaAssessments[1].skinArea = 'FRONT_HEAD'),
      'skinAreaAssessments[1].skinArea',
    ],
    [
      'an unknown key in an area',
      (d) => (d.skinAreaAssessments[1].colour = 'red'),
      'skinAreaAssessments[1].colour',
    ],
    [
      'an affection outside its enum',
      (d) => (d.skinAreaAssessments[1].skinAffection = 'SOMEWHAT'),
      'skinAreaAssessments[1].skinAffection',
    ],
    [
      'a photo width as text',
      (d) => (d.skinAreaAssessments[0].skinAreaPictures[0].width = '1080'),
      'skinAreaAssessments[0].skinAreaPictures[0].width',
    ],
    [
      'a photo list missing',
      (d) => delete d.skinAreaAssessments[1].skinAreaPictures,
      'skinAreaAssessments[1].skinAreaPictures',
    ],
    [
      'a trigger text missing',
      (d) => delete d.triggerAssessments[0].triggerText,
      'triggerAssessments[0].triggerText',
    ],
    [
      'a trigger status outside its enum',
      (d) => (d.triggerAssessments[1].status = 'MAYBE'),
      'triggerAssessments[1].status',
    ],
    [
      'an optional status of null',
      (d) => (d.triggerAssessments[0].status = null),
      'triggerAssessments[0].status',
    ],
    ['a list that is no list', (d) => (d.triggerAssessments = {}), 'triggerAssessments'],
    ['another user in the body', (d) => (d.userId = other.sub), 'userId'],
    [
      'another flare-up id in the body',
      (d) => (d.flareUpAssessmentId = randomUUID()),
      'flareUpAssessmentId',
    ],
  ];

  test.each(flareUpCases)(
    'flare-up with %s: 400 naming the field',
    async (_case, change, field) => {
      // A new id for each case keeps the cases apart and gives the final GET its meaning: nothing
      // can be stored under this id from an earlier request. The path keeps this id even when the
      // case changes the one in the body.
      const promId = randomUUID();
      const document = flareUpJson(promId);
      change(document);
      const answer = await call('PUT', flareUpPath(promId), { json: document });
      expect(answer.status).toBe(400);
      // `toMatchObject` leaves room for further keys in the answer, such as a description.
      expect(answer.body).toMatchObject({ error: 'invalid_body', field });
      // A refused document must leave no trace, not even the parts of it that were valid.
      expect((await call('GET', flareUpPath(promId))).status).toBe(404);
    },
  );

  // The score has to be a whole number no greater than 30: 31 is out of range and 12.5 has a
  // fraction. The answers don't share one set of values, which is why "not applicable" fails for
  // the first question and `VERY_MUCH` fails for `workingStudy`.
  const dlqiCases: [string, (d: any) => void, string][] = [
    ['a score of 31', (d) => (d.score = 31), 'score'],
    ['a score with a fraction', (d) => (d.score = 12.5), 'score'],
    [
      '"not applicable" for the first question',
      (d) => (d.itchySorePainfulStinging = 'NOT_APPLICABLE'),
      'itchySorePainfulStinging',
    ],
    ['an answer of another enum for work', (d) => (d.workingStudy = 'VERY_MUCH'), 'workingStudy'],
    ['a missing answer', (d) => delete d.treatment, 'treatment'],
    ['an unknown key', (d) => (d.total = 12), 'total'],
    [
      'a time without a zone',
      (d) => (d.documentedPointInTime = '2026-03-01T07:04:12'),
      'documentedPointInTime',
    ],
    ['another questionnaire id in the body', (d) => (d.promId = 'other'), 'promId'],
  ];

  test.each(dlqiCases)('DLQI with %s: 400 naming the field', async (_case, change, field) => {
    const promId = randomUUID();
    const document = dlqiJson(promId);
    change(document);
    const answer = await call('PUT', dlqiPath(promId), { json: document });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'invalid_body', field });
  });

  test("every one of the app's 37 areas is taken and read back unchanged", async () => {
    const promId = randomUUID();
    // The translation table holds one key that is a heading and not an area, so it is filtered out
    // before the keys serve as area names.
    const areas = Object.keys(skinarea).filter((key) => key !== 'skinAffectionTitle');
    // Guards the test itself. Another key in the translations that is not an area would show up
    // here as a wrong count, before it could cause a puzzling 400 below.
    expect(areas).toHaveLength(37);
    const document = flareUpJson(promId);
    const template = document.skinAreaAssessments[1];
    // The fixture's area is repeated with its own id and area name each time, since an area listed
    // twice is refused. Overwriting a key after a spread keeps its original position, so the
    // copies still follow the key order that the service checks.
    document.skinAreaAssessments = areas.map((skinArea) => ({
      ...template,
      skinAreaAssessmentId: randomUUID(),
      skinArea,
    }));
    expect((await call('PUT', flareUpPath(promId), { json: document })).status).toBe(204);
    // `toEqual` compares the list position by position, so a service that sorted or merged the
    // areas would fail here as well as one that dropped some.
    expect((await call('GET', flareUpPath(promId))).body).toEqual(document);
  });

  // Two different errors are kept apart: text that cannot be parsed is `invalid_json`, while an
  // empty body or a parsed value that is no object is `invalid_body`. The media type case sends an
  // object that would be incomplete as well, yet 415 is expected.
  test.each([
    ['text that is not JSON', { body: '{"userId":', contentType: MEDIA_TYPE }, 400, 'invalid_json'],
    ['an empty body', { body: '', contentType: MEDIA_TYPE }, 400, 'invalid_body'],
    ['a JSON array', { json: [] }, 400, 'invalid_body'],
    [
      'plain JSON instead of the media type',
      { json: {}, contentType: 'application/json' },
      415,
      'unsupported_media_type',
    ],
  ])('a body of %s is refused', async (_case, options, status, error) => {
    const answer = await call('PUT', dlqiPath(randomUUID()), options);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });
});

// These cases go beyond field types: key order, spelling of times, ids, sums, headers and queries.
// The number at the start of a title groups the cases that belong to the same rule. A row holds a
// function that builds its request, because the accounts don't exist yet when the table is made.
describe('only the wire form the app sends is accepted', () => {
  /** A request as a test sends it: method, path and the call's options. */
  type Crafted = { method: string; path: string; options: CallOptions };
  // Takes the flare-up id first and the photo id second. The helper of the same name in the photo
  // tests has them the other way round.
  const picturePath = (promId: string, imageId: string) =>
    `${flareUpPath(promId)}/picture/${imageId}`;
  // `change` works on the body alone, while the path is built from `promId`. A case about the form
  // of the id therefore passes the same text for both, for instance `flare-1`, so that path and
  // body agree and a mismatch cannot be the reason for the refusal.
  const putFlareUp = (change: (d: any) => void, promId: string = randomUUID()): Crafted => {
    const document = flareUpJson(promId);
    change(document);
    return { method: 'PUT', path: flareUpPath(promId), options: { json: document } };
  };
  // The counterpart for DLQI documents; passing `() => undefined` as the change gives a valid
  // request, which the header cases build on.
  const putDlqi = (change: (d: any) => void, promId: string = randomUUID()): Crafted => {
    const document = dlqiJson(promId);
    change(document);
    return { method: 'PUT', path: dlqiPath(promId), options: { json: document } };
  };
  // `key` moved to the end of the object.
  const moveToEnd = (object: any, key: string) => {
    // Objects keep string keys in the order they were inserted, and `JSON.stringify` follows that
    // order. Assigning alone would leave the key where it is, so it has to be deleted first:
    // moving `a` in a, b, c gives b, c, a with the same values.
    const value = object[key];
    delete object[key];
    object[key] = value;
  };
  // A JSON text, since an object literal cannot hold "__proto__" as a key.
  const flareUpText = (promId: string, text: (json: string) => string): Crafted => ({
    method: 'PUT',
    path: flareUpPath(promId),
    options: { body: text(JSON.stringify(flareUpJson(promId))), contentType: MEDIA_TYPE },
  });
  // A photo upload for a stored flare-up that lists the photo.
  const photo = async (part: Blob, fileName: (imageId: string) => string): Promise<Crafted> => {
    const promId = randomUUID();
    const imageId = randomUUID();
    // The flare-up must be stored and must list this photo first. Otherwise the upload would be
    // refused with 404 or with the field `imageId`, and the case would not reach the check of the
    // file.
    expect(
      (await call('PUT', flareUpPath(promId), { json: flareUpJson(promId, imageId) })).status,
    ).toBe(204);
    return {
      method: 'POST',
      path: picturePath(promId, imageId),
      options: { body: photoForm([['file', part, fileName(imageId)]]) },
    };
  };
  // The same bytes serve a refused and an accepted upload. They are refused when sent as
  // `photo.png` with type `image/png`, and accepted when the part is named after the photo id with
  // `.jpg` and labelled `image/jpeg`.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

  // Case, the request, the error and the field the 400 answer names.
  const crafted: [string, () => Crafted | Promise<Crafted>, string, string][] = [
    [
      "1. keys out of the model's order",
      () => putFlareUp((d) => moveToEnd(d, 'severity')),
      'invalid_body',
      'severity',
    ],
    [
      '1. keys of a photo out of order',
      () => putFlareUp((d) => moveToEnd(d.skinAreaAssessments[0].skinAreaPictures[0], 'width')),
      'invalid_body',
      'skinAreaAssessments[0].skinAreaPictures[0].width',
    ],
    ['2. notes', () => putFlareUp((d) => (d.notes = 'itchy')), 'invalid_body', 'notes'],
    [
      '2. medicationAssessments',
      () => putFlareUp((d) => (d.medicationAssessments = [])),
      'invalid_body',
      'medicationAssessments',
    ],
    [
      '2. _links of a trigger',
      () =>
        putFlareUp((d) => (d.triggerAssessments[0] = { _links: {}, ...d.triggerAssessments[0] })),
      'invalid_body',
      'triggerAssessments[0]._links',
    ],
    [
      '2. triggerDetail',
      () => putFlareUp((d) => (d.triggerAssessments[1].triggerDetail = 'pollen')),
      'invalid_body',
      'triggerAssessments[1].triggerDetail',
    ],
    [
      '2. __proto__',
      () => {
        const promId = randomUUID();
        // The key is spliced into the text right before `userId`, which must be the first key of
        // the document. If it were not, `replace` would change nothing and the request would be
        // accepted. `JSON.parse` turns such a key into an ordinary own property, so a check over
        // the keys can see it.
        return flareUpText(promId, (json) =>
          json.replace('{"userId"', '{"__proto__":{"severity":3},"userId"'),
        );
      },
      'invalid_body',
      '__proto__',
    ],
    [
      '3. a trigger without status',
      () => putFlareUp((d) => delete d.triggerAssessments[0].status),
      'invalid_body',
      'triggerAssessments[0].status',
    ],
    [
      '4. a time without fraction digits',
      () => putFlareUp((d) => (d.startDateTime = '2026-02-28T22:10:00Z')),
      'invalid_body',
      'startDateTime',
    ],
    [
      '4. a time with nine fraction digits',
      () => putDlqi((d) => (d.completionDateTime = '2026-03-01T07:04:12.000000000Z')),
      'invalid_body',
      'completionDateTime',
    ],
    [
      '5. a flare-up id that is no UUID',
      () => putFlareUp((d) => (d.flareUpAssessmentId = 'flare-1'), 'flare-1'),
      'invalid_body',
      'flareUpAssessmentId',
    ],
    [
      '5. a DLQI id that is no UUID',
      () => putDlqi((d) => (d.promId = 'dlqi-1'), 'dlqi-1'),
      'invalid_body',
      'promId',
    ],
    [
      '5. an area id that is no UUID',
      () => putFlareUp((d) => (d.skinAreaAssessments[1].skinAreaAssessmentId = 'area-2')),
      'invalid_body',
      'skinAreaAssessments[1].skinAreaAssessmentId',
    ],
    [
      '5. a photo id that is no UUID',
      () =>
        putFlareUp((d) => (d.skinAreaAssessments[0].skinAreaPictures[0].skinAreaPictureId = '17')),
      'invalid_body',
      'skinAreaAssessments[0].skinAreaPictures[0].skinAreaPictureId',
    ],
    [
      '5. a trigger assessment id that is no UUID',
      () => putFlareUp((d) => (d.triggerAssessments[0].triggerAssessmentId = 'ta-1')),
      'invalid_body',
      'triggerAssessments[0].triggerAssessmentId',
    ],
    [
      '5. a trigger id that is no UUID',
      () => putFlareUp((d) => (d.triggerAssessments[1].triggerId = 'STRESS')),
      'invalid_body',
      'triggerAssessments[1].triggerId',
    ],
    [
      '6. a provision time other than the documented point in time',
      () =>
        putFlareUp(
          (d) => (d.skinAreaAssessments[1].provisionDateTime = '2026-02-27T08:00:00.000Z'),
        ),
      'invalid_body',
      'skinAreaAssessments[1].provisionDateTime',
    ],
    [
      '7. a photo of width 0',
      () => putFlareUp((d) => (d.skinAreaAssessments[0].skinAreaPictures[0].width = 0)),
      'invalid_body',
      'skinAreaAssessments[0].skinAreaPictures[0].width',
    ],
    [
      '7. a photo of height 0',
      () => putFlareUp((d) => (d.skinAreaAssessments[0].skinAreaPictures[0].height = 0)),
      'invalid_body',
      'skinAreaAssessments[0].skinAreaPictures[0].height',
    ],
    [
      '7. an empty trigger text',
      () => putFlareUp((d) => (d.triggerAssessments[1].triggerText = '')),
      'invalid_body',
      'triggerAssessments[1].triggerText',
    ],
    [
      '7. a trigger listed twice',
      () =>
        putFlareUp((d) => (d.triggerAssessments[1].triggerId = d.triggerAssessments[0].triggerId)),
      'invalid_body',
      'triggerAssessments[1].triggerId',
    ],
    [
      '8. a photo part photo.png of type image/png',
      () => photo(new Blob([PNG], { type: 'image/png' }), () => 'photo.png'),
      'invalid_body',
      'file',
    ],
    [
      '8. text bytes labelled image/jpeg',
      () => photo(new Blob(['not a picture'], { type: 'image/jpeg' }), (id) => `${id}.jpg`),
      'invalid_body',
      'file',
    ],
    [
      '9. a score of 30 with every answer NOT_AT_ALL',
      () =>
        putDlqi((d) => {
          // Relies on the key order of the model: the first six keys are not answers and are
          // skipped, and the rest are the questions. A new key placed before the questions would
          // shift this count and overwrite an answer too few or a field too many.
          for (const key of Object.keys(d).slice(6)) d[key] = 'NOT_AT_ALL';
          // 30 is within the permitted range, since the limit case above uses 31. The refusal
          // therefore has to come from comparing the score with the answers, which add up to 0.
          d.score = 30;
        }),
      'invalid_body',
      'score',
    ],
    [
      '10. a query string',
      () => ({ ...putFlareUp(() => undefined), path: `${flareUpPath(randomUUID())}?debug=1` }),
      'invalid_query',
      'query',
    ],
    [
      '10. a query string on a delete',
      () => ({ method: 'DELETE', path: `${dlqiPath(randomUUID())}?force=true`, options: {} }),
      'invalid_query',
      'query',
    ],
    [
      '10. Accept',
      () => ({
        method: 'DELETE',
        path: flareUpPath(randomUUID()),
        options: { headers: { Accept: 'application/json' } },
      }),
      'invalid_header',
      'accept',
    ],
    [
      '10. Accept-Language',
      () => {
        const request = putDlqi(() => undefined);
        // `options` is replaced as a whole by the outer spread, so the old options are spread in
        // again. Without that the JSON body would be lost and the request would differ from a
        // valid one in more than the header.
        return {
          ...request,
          options: { ...request.options, headers: { 'Accept-Language': 'de-DE' } },
        };
      },
      'invalid_header',
      'accept-language',
    ],
    [
      '10. a custom X- header',
      () => {
        const request = putFlareUp(() => undefined);
        return {
          ...request,
          options: { ...request.options, headers: { 'X-Request-Id': randomUUID() } },
        };
      },
      'invalid_header',
      'x-request-id',
    ],
    [
      '10. a Content-Type on a delete',
      () => ({
        method: 'DELETE',
        path: dlqiPath(randomUUID()),
        options: { contentType: MEDIA_TYPE },
      }),
      'invalid_header',
      'content-type',
    ],
    [
      '11. a preflight asking for Accept-Language',
      () => ({
        method: 'OPTIONS',
        path: flareUpPath(randomUUID()),
        options: {
          token: null,
          headers: {
            Origin: 'http://localhost:8081',
            'Access-Control-Request-Method': 'PUT',
            'Access-Control-Request-Headers': 'authorization,content-type,accept-language',
          },
        },
      }),
      'invalid_header',
      'accept-language',
    ],
  ];

  test.each(crafted)(
    '%s: 400 naming the field and the rule, kept as a refusal',
    async (_case, craft, error, field) => {
      // Building the request may itself send one, as the photo cases do, hence the await before
      // the call under test.
      const { method, path, options } = await craft();
      const answer = await call(method, path, options);
      // Status and body are compared together, so a failure prints the body of the answer and not
      // just an unexpected number.
      expect([answer.status, answer.body]).toEqual([
        400,
        expect.objectContaining({ error, field, rule: expect.any(String) }),
      ]);
      // Refusals are recorded under the path without its query, so `?force=true` is cut off before
      // comparing. The method is needed as well, because a photo case sends a PUT before its POST.
      // The preflight case carries no token and is still expected under `account.sub`, the user in
      // its path.
      const [refused] = (await controlOf('assessment').refusalsOfUser(account.sub)).filter(
        (request) => request.path === path.split('?')[0] && request.method === method,
      );
      // If nothing was recorded, `refused` is undefined and the assertion fails, while the
      // optional chaining avoids a TypeError. The rule must be the same text that the client
      // received.
      expect(refused?.refusal).toMatchObject({ status: 400, error, field, rule: answer.body.rule });
    },
  );

  test('the CORS preflight allows the two headers the app sends and nothing more', async () => {
    // Uses fetch directly because `Answer` keeps no response header except the content type, and
    // the preflight result lies in a header.
    const response = await fetch(`${assessmentServiceUrl()}${flareUpPath(randomUUID())}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    // An exact comparison, including order and spelling: one more allowed header would fail the
    // test.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type',
    );
  });

  test('the exact form the app sends is accepted and leaves no refusal', async () => {
    // A user of its own, because `account` has gathered refusals from the cases above and the last
    // assertion here expects an empty list.
    const sender = await registerAndSignIn('assessment-accepted');
    const token = sender.tokens.access_token;
    const promId = randomUUID();
    const imageId = randomUUID();
    const document = JSON.parse(
      JSON.stringify(FlareUpRepresentationV1ToJSON(flareUpDocument(sender.sub, promId, imageId))),
    );
    // Question 7 answered "no" and then "a lot": the follow-up scores 2, with the answers of the fixture 11 + 2.
    const followUp = {
      ...JSON.parse(
        JSON.stringify(DlqiPromRepresentationV1ToJSON(dlqiDocument(sender.sub, randomUUID()))),
      ),
      workingStudy: 'A_LOT',
      score: 11,
    };
    // An own trigger named with spaces only is a name like any other.
    const spacesOnly = JSON.parse(
      JSON.stringify(
        FlareUpRepresentationV1ToJSON(flareUpDocument(sender.sub, randomUUID(), randomUUID())),
      ),
    );
    // Marks the border of the rule on trigger texts: an empty text is refused in the table above,
    // three spaces are taken.
    spacesOnly.triggerAssessments[1].triggerText = '   ';
    const path = (kind: string, id: string) => `/user/${sender.sub}/${kind}/${id}`;
    // What browsers and Node's fetch add on their own stays allowed.
    const browser = {
      Origin: 'http://localhost:8081',
      'Accept-Language': 'en-US,en;q=0.9',
      Accept: '*/*',
      Referer: 'http://localhost:8081/',
      'Sec-Fetch-Site': 'cross-site',
    };
    const plain = JSON.parse(
      JSON.stringify(DlqiPromRepresentationV1ToJSON(dlqiDocument(sender.sub, randomUUID()))),
    );
    // Method, path, options, the status of the answer.
    const accepted: [string, string, CallOptions, number][] = [
      ['PUT', path('flareup', promId), { token, json: document }, 204],
      [
        'POST',
        `${path('flareup', promId)}/picture/${imageId}`,
        { token, body: photoForm([['file', jpeg(64), `${imageId}.jpg`]]) },
        204,
      ],
      // A PNG from the photo library, stored and sent unchanged under its ".jpg" name.
      [
        'POST',
        `${path('flareup', promId)}/picture/${imageId}`,
        {
          token,
          body: photoForm([['file', new Blob([PNG], { type: 'image/jpeg' }), `${imageId}.jpg`]]),
        },
        204,
      ],
      ['PUT', path('flareup', spacesOnly.flareUpAssessmentId), { token, json: spacesOnly }, 204],
      ['PUT', path('prom/dlqi', plain.promId), { token, json: plain }, 204],
      ['PUT', path('prom/dlqi', followUp.promId), { token, json: followUp, headers: browser }, 204],
      ['DELETE', path('prom/dlqi', followUp.promId), { token }, 204],
      ['DELETE', path('flareup', promId), { token, headers: browser }, 200],
    ];
    // Runs one after the other, since the steps build on each other: the flare-up must exist
    // before its photo, the second upload goes to the same photo id as the first, and the deletes
    // come last. `Promise.all` would break this.
    for (const [method, requestPath, options, status] of accepted) {
      const answer = await call(method, requestPath, options);
      // Method and path stand in the compared arrays so that a failure tells which step it was.
      // The expected undefined covers both an empty 204 answer and the flare-up returned by the
      // last delete, which has no `field`.
      expect([method, requestPath, answer.status, answer.body?.field]).toEqual([
        method,
        requestPath,
        status,
        undefined,
      ]);
    }
    expect(await controlOf('assessment').refusalsOfUser(sender.sub)).toEqual([]);
  });
});

describe('tokens', () => {
  // The second column holds a mark and not a token, because tokens don't exist when the table is
  // built. The test turns the mark into the real one.
  test.each([
    ['no token', null, 401],
    ['a token with a broken signature', 'forged', 401],
    ['a token of another user', 'other', 403],
  ])('%s: %d before the body is looked at', async (_case, token, status) => {
    // The signature is the last part of the token, so exchanging the final four characters leaves
    // the claims readable and unchanged but no longer matching their signature.
    const tampered = `${account.tokens.access_token.slice(0, -4)}AAAA`;
    const used =
      token === 'forged' ? tampered : token === 'other' ? other.tokens.access_token : null;
    const promId = randomUUID();
    // Apart from the token, these requests would lead to other answers: a broken body and a bad
    // `startDate` to 400, an unknown questionnaire to 404, the delete to 204. Getting 401 or 403
    // for each of them shows that the token is checked first.
    for (const [method, path] of [
      ['PUT', flareUpPath(promId)],
      ['GET', dlqiPath(promId)],
      ['DELETE', flareUpPath(promId)],
      ['GET', `/user/${account.sub}/report?startDate=x`],
    ]) {
      const answer = await call(method, path, {
        token: used,
        ...(method === 'PUT' ? { json: { broken: true } } : {}),
      });
      expect([method, path, answer.status]).toEqual([method, path, status]);
    }
  });
});

describe('photos', () => {
  let promId: string;
  let imageId: string;
  // One stored flare-up that lists one photo serves the whole block. The refused uploads leave it
  // as it is, but the last test stores a version without the photo, so a test added after that one
  // cannot upload under `imageId` any more.
  beforeAll(async () => {
    promId = randomUUID();
    imageId = randomUUID();
    expect(
      (await call('PUT', flareUpPath(promId), { json: flareUpJson(promId, imageId) })).status,
    ).toBe(204);
  });
  // Called without arguments it names the listed photo of the shared flare-up. The defaults are
  // read at call time, after `beforeAll` has set both ids.
  const picturePath = (id = imageId, prom = promId) => `${flareUpPath(prom)}/picture/${id}`;

  // The field is the part at fault: `file` when that part is missing, empty, text or no image, but
  // `photo` when a part of that name was sent. The description is matched by a fragment, as
  // several cases share the field `file`.
  test.each([
    ['no part', [], 'file', 'is missing'],
    ['a part of another name', [['photo', jpeg(), 'a.jpg']], 'photo', 'is not a part'],
    ['an empty file', [['file', jpeg(0), 'a.jpg']], 'file', 'is empty'],
    ['a text instead of a file', [['file', 'hello']], 'file', 'must be a file part'],
    [
      'a file that is no image',
      [['file', new Blob(['x'], { type: 'text/plain' }), 'a.txt']],
      'file',
      'image content type',
    ],
  ] as [string, [string, Blob | string, string?][], string, string][])(
    'an upload with %s: 400 naming the field',
    async (_case, parts, field, description) => {
      const answer = await call('POST', picturePath(), { body: photoForm(parts) });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({
        error: 'invalid_body',
        field,
        error_description: expect.stringContaining(description),
      });
    },
  );

  test('an upload that is not multipart is refused; a photo of an unknown flare-up or not listed in it is refused', async () => {
    expect(
      (await call('POST', picturePath(), { body: 'x', contentType: 'image/jpeg' })).status,
    ).toBe(415);
    // The two remaining refusals differ: an unknown flare-up gives 404, while a known flare-up
    // that doesn't list the photo gives 400 with the field `imageId`. The file itself is
    // acceptable in both.
    expect(
      (
        await call('POST', picturePath(imageId, randomUUID()), {
          body: photoForm([['file', jpeg(), 'a.jpg']]),
        })
      ).status,
    ).toBe(404);
    const unlisted = await call('POST', picturePath(randomUUID()), {
      body: photoForm([['file', jpeg(), 'a.jpg']]),
    });
    expect(unlisted).toMatchObject({ status: 400, body: { field: 'imageId' } });
  });

  test('a photo is kept with its name and type and read back; a new version without it drops it', async () => {
    expect(
      (
        await call('POST', picturePath(), {
          body: photoForm([['file', jpeg(20), `${imageId}.jpg`]]),
        })
      ).status,
    ).toBe(204);
    const read = await call('GET', picturePath());
    expect(read).toMatchObject({ status: 200, contentType: 'image/jpeg' });
    expect(read.bytes).toHaveLength(20);
    // The control route shows what the service has stored, including the file name, which the
    // photo's own GET doesn't reveal through `call`. Pictures are keyed by flare-up id and photo
    // id joined with a slash.
    const entries = await (
      await fetch(`${assessmentServiceUrl()}/__control/entries?userId=${account.sub}`)
    ).json();
    expect(entries[account.sub].pictures[`${promId}/${imageId}`]).toMatchObject({
      fileName: `${imageId}.jpg`,
      contentType: 'image/jpeg',
      size: 20,
    });
    // The query names one user, so entries of the second account must not appear.
    expect(entries[other.sub]).toBeUndefined();

    const withoutPhoto = flareUpJson(promId);
    // Leaving out the image id is not enough, because the fixture then still lists a photo. The
    // list has to be emptied by hand for the new version to drop the picture.
    withoutPhoto.skinAreaAssessments[0].skinAreaPictures = [];
    expect((await call('PUT', flareUpPath(promId), { json: withoutPhoto })).status).toBe(204);
    expect((await call('GET', picturePath())).status).toBe(404);
  });
});

describe('deletes', () => {
  test('a stored flare-up is answered with the removed document, anything else with 204', async () => {
    const promId = randomUUID();
    await call('PUT', flareUpPath(promId), { json: flareUpJson(promId) });
    const removed = await call('DELETE', flareUpPath(promId));
    expect(removed).toMatchObject({ status: 200, body: { flareUpAssessmentId: promId } });
    expect(removed.contentType).toContain(MEDIA_TYPE);
    // Deleting again is no error: with nothing left to return, the answer is 204 in place of 200
    // with the document.
    expect((await call('DELETE', flareUpPath(promId))).status).toBe(204);

    await call('PUT', dlqiPath(promId), { json: dlqiJson(promId) });
    // A stored questionnaire is answered with 204 as well, so the status doesn't tell whether
    // something was removed. The GET that follows does.
    expect((await call('DELETE', dlqiPath(promId))).status).toBe(204);
    expect((await call('GET', dlqiPath(promId))).status).toBe(404);
  });
});

/** The text a PDF shows: the hex strings of the text operators in its (deflated) content streams. */
function pdfText(pdf: Buffer): string {
  // latin1 maps each byte to one character and back, so compressed data survives the trip through
  // a string and a regular expression. UTF-8 would replace invalid sequences and make the data
  // impossible to inflate.
  const streams = [...pdf.toString('latin1').matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)];
  return streams
    .map(([, data]) => {
      try {
        return inflateSync(Buffer.from(data, 'latin1')).toString('latin1');
      } catch {
        // A stream that is not deflated makes `inflateSync` throw. It counts as having no text, so
        // one such stream doesn't end the whole search.
        return '';
      }
    })
    .flatMap((content) =>
      [...content.matchAll(/<([0-9A-Fa-f]*)> Tj/g)].map(([, hex]) =>
        Buffer.from(hex, 'hex').toString('latin1'),
      ),
    )
    .join('\n');
}

describe('the PDF report', () => {
  test('lists the entries documented within the period, and only those', async () => {
    // The counts in the report are exact, so the user must have no entries but the ones stored
    // here.
    const reporter = await registerAndSignIn('report');
    const token = reporter.tokens.access_token;
    const inside = flareUpDocument(reporter.sub, randomUUID());
    const later = new Date('2026-03-05T10:00:00.000Z');
    const outsideDocument = flareUpDocument(reporter.sub, randomUUID());
    // Moving the documented time alone would be refused, since the provision time of each area has
    // to equal it. Both are therefore set to 5 March, four days after the period ends.
    const outside = {
      ...outsideDocument,
      documentedPointInTime: later,
      skinAreaAssessments: outsideDocument.skinAreaAssessments.map((area) => ({
        ...area,
        provisionDateTime: later,
      })),
    };
    for (const document of [inside, outside]) {
      const answer = await call('PUT', flareUpPath(document.flareUpAssessmentId, reporter.sub), {
        token,
        json: FlareUpRepresentationV1ToJSON(document),
      });
      expect(answer.status).toBe(204);
    }
    const dlqi = dlqiDocument(reporter.sub, randomUUID());
    await call('PUT', dlqiPath(dlqi.promId, reporter.sub), {
      token,
      json: DlqiPromRepresentationV1ToJSON(dlqi),
    });

    // The period runs from the day of the flare-up to 1 March. The flare-up was documented at
    // 23:30 UTC on 28 February, so it also shows that a late hour still belongs to the first day.
    const report = await call(
      'GET',
      `/user/${reporter.sub}/report?startDate=2026-02-28&endDate=2026-03-01`,
      { token },
    );
    expect(report).toMatchObject({ status: 200, contentType: 'application/pdf' });
    expect(report.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const text = pdfText(report.bytes);
    expect(text).toContain('Period 2026-02-28 to 2026-03-01');
    // Two flare-ups were stored and one is counted, which is what proves that the later one was
    // left out.
    expect(text).toContain('Flare-ups (1)');
    expect(text).toContain('2026-02-28 23:30 UTC  intensity 7 of 10');
    expect(text).toContain('affected areas: FRONT_HEAD');
    expect(text).toContain('triggers: Stress');
    expect(text).toContain('DLQI questionnaires (1)');
    expect(text).toContain('score 12 of 30');
  });

  // Giving one of the two days without the other is refused, although a request with neither is
  // answered with the JSON report, as the last test shows. 30 February matches the date pattern
  // but is no real day.
  test.each([
    ['startDate missing', 'endDate=2026-03-01', 'startDate'],
    ['endDate not a day', 'startDate=2026-03-01&endDate=2026-02-30', 'endDate'],
    ['a time instead of a day', 'startDate=2026-03-01T00:00:00Z&endDate=2026-03-02', 'startDate'],
  ])('%s: 400 naming the parameter', async (_case, query, field) => {
    const answer = await call('GET', `/user/${account.sub}/report?${query}`);
    expect(answer).toMatchObject({ status: 400, body: { field } });
  });
});

describe('PO-SCORAD, push tokens, notifications and the administrative routes', () => {
  const poScoradPath = (promId: string) => `/user/${account.sub}/poscorad/${promId}`;
  const poScoradJson = (promId: string, imageId?: string) =>
    JSON.parse(
      JSON.stringify(
        PoScoradRepresentationV1ToJSON(poScoradDocument(account.sub, promId, imageId)),
      ),
    );
  const pushTokenJson = () => JSON.parse(JSON.stringify(PushTokenToJSON(pushTokenDocument())));
  let admin: Account;
  beforeAll(async () => {
    // The role is added to a freshly registered user, and the account that `withRealmRoles`
    // returns is kept, since its access token is the one the administrative calls use.
    admin = await withRealmRoles(await registerAndSignIn('assessment-admin'), ['assessment-admin']);
  });

  // Case, path, media type, change to a valid body, status, the field named.
  const bodyCases: [
    string,
    (promId: string) => string,
    string,
    (d: any) => void,
    number,
    string,
  ][] = [
    ['a PO-SCORAD above 103', poScoradPath, MEDIA_TYPE, (d) => (d.poScorad = 104), 400, 'poScorad'],
    [
      'a visible symptom outside its enum',
      poScoradPath,
      MEDIA_TYPE,
      (d) => (d.physicalSymptomIntensityAssessments[0].physicalSymptom = 'ITCHING'),
      400,
      'physicalSymptomIntensityAssessments[0].physicalSymptom',
    ],
    [
      'a visible intensity of 4',
      poScoradPath,
      MEDIA_TYPE,
      (d) => (d.physicalSymptomIntensityAssessments[1].intensity = 4),
      400,
      'physicalSymptomIntensityAssessments[1].intensity',
    ],
    [
      'a felt symptom with an underscore',
      poScoradPath,
      MEDIA_TYPE,
      (d) => (d.subjectiveSymptomIntensityAssessments[0].subjectiveSymptom = 'SLEEP_LOSS'),
      400,
      'subjectiveSymptomIntensityAssessments[0].subjectiveSymptom',
    ],
    [
      'another assessment id in the body',
      poScoradPath,
      MEDIA_TYPE,
      (d) => (d.poScoradAssessmentId = 'other'),
      400,
      'poScoradAssessmentId',
    ],
    ['a PO-SCORAD as plain JSON', poScoradPath, 'application/json', () => undefined, 415, ''],
    [
      'a push token without its token',
      () => `/user/${account.sub}/notification/push-token`,
      'application/json',
      (d) => delete d.token,
      400,
      'token',
    ],
    [
      'a locale with an unknown key',
      () => `/user/${account.sub}/notification/pushtoken`,
      'application/json',
      (d) => (d.locale.region = 'EU'),
      400,
      'locale.region',
    ],
    [
      'an owner with a time that is no time',
      () => `/user/${account.sub}/notification/push-token`,
      'application/json',
      (d) => (d.applicationUser.dbCreationDate = 'yesterday'),
      400,
      'applicationUser.dbCreationDate',
    ],
    [
      'a push token of the vendor media type',
      () => `/user/${account.sub}/notification/push-token`,
      MEDIA_TYPE,
      () => undefined,
      415,
      '',
    ],
  ];

  test.each(bodyCases)('%s is refused', async (_case, path, contentType, change, status, field) => {
    const promId = randomUUID();
    // The path decides both the document and the method: a path with `poscorad` gets a PO-SCORAD
    // by PUT, the others a push token by POST. The push token paths ignore `promId`.
    const body = path(promId).includes('poscorad') ? poScoradJson(promId) : pushTokenJson();
    change(body);
    const answer = await call(path(promId).includes('poscorad') ? 'PUT' : 'POST', path(promId), {
      json: body,
      contentType,
    });
    expect(answer.status).toBe(status);
    // The 415 cases name no field, so for them the status is the whole assertion.
    if (field) expect(answer.body).toMatchObject({ error: 'invalid_body', field });
  });

  const adminRoutes: [string, string, unknown][] = [
    ['POST', '/notification/userset', { userIds: ['u'], title: 'T', body: 'B' }],
    ['POST', '/notification/broadcast', { title: 'T', body: 'B' }],
    ['GET', '/notification/sent', undefined],
    ['GET', '/notification/distinctbody', undefined],
    ['GET', '/user', undefined],
    ['GET', '/statistic/user', undefined],
    ['GET', '/system/migration', undefined],
    ['GET', '/poscorad/admin/integrity', undefined],
  ];

  test.each(adminRoutes)(
    '%s %s: 401 without a token, 403 for an ordinary user, 200 for an administrator',
    async (method, path, json) => {
      // Routes without a body get no content type either. The options hold no token, so the second
      // request below goes out as `account`, which has not been given the administrator role.
      const options = json ? { json, contentType: 'application/json' } : {};
      expect((await call(method, path, { ...options, token: null })).status).toBe(401);
      expect((await call(method, path, options)).body).toMatchObject({ error: 'forbidden' });
      expect(
        (await call(method, path, { ...options, token: admin.tokens.access_token })).status,
      ).toBe(200);
    },
  );

  test("administrators' bodies and queries are checked too; the user list shows subjects only", async () => {
    const token = admin.tokens.access_token;
    // A single string where a list of user ids is required must be refused, not treated as a list
    // of one.
    expect(
      (
        await call('POST', '/notification/userset', {
          token,
          json: { userIds: 'u', title: 'T', body: 'B' },
          contentType: 'application/json',
        })
      ).body,
    ).toMatchObject({ field: 'userIds' });
    // No content type is given, so `call` falls back to the vendor media type, which this route
    // doesn't take. The body itself is the one accepted from an administrator above.
    expect(
      (await call('POST', '/notification/broadcast', { token, json: { title: 'T', body: 'B' } }))
        .status,
    ).toBe(415);
    expect((await call('GET', '/notification/sent?status=LOST', { token })).body).toMatchObject({
      error: 'invalid_query',
      field: 'status',
    });
    const list = await call('GET', '/user', { token });
    // `toContainEqual` compares the whole entry, so one with a further defined key beside `userId`
    // would not match.
    expect(list.body._embedded.objects).toContainEqual({ userId: account.sub });
    expect(JSON.stringify(list.body)).not.toContain('@kelavo.example');
  });

  test('the integrity check names a listed photo that never arrived; the JSON report sums the stored flare-ups', async () => {
    const promId = randomUUID();
    const imageId = randomUUID();
    // Stores an assessment that lists a photo without uploading it. This is accepted, because the
    // document has to exist before its photo can arrive; the integrity check reports the gap in
    // the meantime.
    expect(
      (await call('PUT', poScoradPath(promId), { json: poScoradJson(promId, imageId) })).status,
    ).toBe(204);
    const check = await call('GET', '/poscorad/admin/integrity', {
      token: admin.tokens.access_token,
    });
    expect(check.body._embedded.integrityChecks).toContainEqual({
      issue: expect.stringContaining(imageId),
    });
    expect(
      (
        await call('POST', `${poScoradPath(promId)}/picture/${imageId}`, {
          body: photoForm([['file', jpeg(), 'a.jpg']]),
        })
      ).status,
    ).toBe(204);
    const after = await call('GET', '/poscorad/admin/integrity', {
      token: admin.tokens.access_token,
    });
    // Looks for this photo id alone instead of expecting an empty list, so issues about other
    // documents cannot disturb the test.
    expect(JSON.stringify(after.body)).not.toContain(imageId);

    const reporter = await registerAndSignIn('json-report');
    const flareUp = flareUpDocument(reporter.sub, randomUUID());
    await call('PUT', flareUpPath(flareUp.flareUpAssessmentId, reporter.sub), {
      token: reporter.tokens.access_token,
      json: FlareUpRepresentationV1ToJSON(flareUp),
    });
    // Without a query the same route answers in JSON and not as a PDF.
    const report = await call('GET', `/user/${reporter.sub}/report`, {
      token: reporter.tokens.access_token,
    });
    // With a single flare-up the period shrinks to its day, so start and end are both 28 February.
    // Its one trigger and one affected area count 1 each, and the value 7 is the severity of the
    // fixture.
    expect(report.body.summaryReport).toMatchObject({
      meta: { userId: reporter.sub, periodStart: '2026-02-28', periodEnd: '2026-02-28' },
      triggers: [{ name: 'Stress', weight: 1 }],
      skinAreas: { FRONT_HEAD: 1 },
      flareUps: [{ name: 'severity', date: '2026-02-28', value: 7 }],
    });
    // The flare-up's fixture lists a photo, but none was uploaded for this user, and the picture
    // list is expected to be empty.
    expect(report.body.pictureReport.pictures).toEqual([]);
  });
});
