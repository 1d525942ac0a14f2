// Report, PO-SCORAD, hypermedia, notification, push-token and statistics models.
import fs from 'node:fs';
import path from 'node:path';
import * as client from '.';
import * as models from './models';
import { poScoradDocument, pushTokenDocument } from './testing/wireFixtures';

/**
 * The PO-SCORAD golden file contains this id, since its text is compared with a document built
 * from it. Changing one means changing the other.
 */
const USER = '6f1c2a3e-8b4d-4c6f-9a2e-1d3b5c7e9f01';
/**
 * Returns the raw text, not parsed JSON, so that tests can compare key order and layout as well as
 * values.
 */
const golden = (name: string) => fs.readFileSync(path.join(__dirname, 'testing', name), 'utf8');
/**
 * Looks a conversion up by its name, which lets the tables below name models as strings. A
 * misspelt name gives undefined and fails when it is called; the compiler does not catch it.
 */
const fn = (name: string) => (models as Record<string, any>)[name];
/** The JSON text a request would carry, parsed again. */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));
/**
 * Reads the JSON into a model, writes it back and passes the result through `wire`. That last step
 * drops undefined fields and turns any remaining `Date` into text, so the result is what a
 * receiver would see.
 */
const roundTrip = (model: string, json: unknown) =>
  wire(fn(`${model}ToJSON`)(fn(`${model}FromJSON`)(json)));

/**
 * These lists hold bare model names; the test below adds the suffixes. A new model is covered only
 * once its name is added to one of them.
 */
const REPORT_MODELS = [
  'EntityModelReportModelV1',
  'SummaryReportModelV1',
  'PictureReportModelV1',
  'PictureReportItemModelV1',
  'ReportMetaModelV1',
  'NameWeightEntryModelV1',
  'NamedDateValueEntryModelV1',
];
const PO_SCORAD_MODELS = [
  'PoScoradRepresentationV1',
  'PhysicalSymptomIntensityAssessmentRepresentationV1',
  'SubjectiveSymptomIntensityAssessmentRepresentationV1',
  'PoScoradIntegrityCheckRepresentationV1',
  'CollectionModelPoScoradIntegrityCheckRepresentationV1',
  'CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded',
];
/**
 * The `Embedded` types are listed separately from their collections because they have conversions
 * of their own.
 */
const SERVICE_MODELS = [
  'RepresentationModelObject',
  'EntityModelObject',
  'CollectionModelObject',
  'CollectionModelObjectEmbedded',
  'NotificationUserSetModelV1',
  'NotificationBroadcastModelV1',
  'PushToken',
  'EntityModelPushToken',
  'ApplicationUser',
  'PushTokenLocale',
  'CollectionModelEntityModelPushToken',
  'CollectionModelEntityModelPushTokenEmbedded',
  'EntityModelUserStatisticModelV1',
  'CollectionModelEntityModelUserStatisticModelV1',
  'CollectionModelEntityModelUserStatisticModelV1Embedded',
];

// The three lists give 7 + 6 + 15 = 28 rows, one test per model.
test.each([...REPORT_MODELS, ...PO_SCORAD_MODELS, ...SERVICE_MODELS])(
  '%s has its three conversions at the entry point and passes null and absent through',
  (name) => {
    // `toBe` compares identity: the entry point must export the very same function, not a wrapper
    // with equal behaviour.
    for (const suffix of ['FromJSON', 'FromJSONTyped', 'ToJSON'])
      expect((client as Record<string, unknown>)[`${name}${suffix}`]).toBe(fn(`${name}${suffix}`));
    // Null and undefined must stay distinct. In JSON a null is written as null, while an undefined
    // field is left out, so turning one into the other would change what is sent.
    expect([
      fn(`${name}FromJSON`)(null),
      fn(`${name}FromJSONTyped`)(undefined, true),
      fn(`${name}ToJSON`)(null),
      fn(`${name}ToJSON`)(undefined),
    ]).toEqual([null, undefined, null, undefined]);
  },
);

describe('golden documents', () => {
  test.each([
    ['the JSON report', 'jsonReport.golden.json', 'EntityModelReportModelV1'],
    ['a PO-SCORAD upload', 'poScoradUpload.golden.json', 'PoScoradRepresentationV1'],
    ['a push-token list', 'pushTokens.golden.json', 'CollectionModelEntityModelPushToken'],
  ])('%s read and written again comes out unchanged, key order included', (_case, file, model) => {
    // Compares text, because `toEqual` would ignore the order of keys. The golden files are
    // therefore bound to two-space indentation and a single newline at the end.
    expect(`${JSON.stringify(roundTrip(model, JSON.parse(golden(file))), null, 2)}\n`).toBe(
      golden(file),
    );
  });

  // Starts from the fixture's model instead of from JSON, so it checks the writer alone, without a
  // read before it.
  test('a PO-SCORAD assessment is written with its nine keys, nothing optional', () => {
    const written = JSON.stringify(
      models.PoScoradRepresentationV1ToJSON(
        poScoradDocument(USER, '5e2d7c10-3f4a-4b8c-9d1e-2f3a4b5c6d70'),
      ),
      null,
      2,
    );
    expect(`${written}\n`).toBe(golden('poScoradUpload.golden.json'));
    // The nine are the user and assessment ids, three times, the score and three lists. A tenth
    // key would mean that an optional field had slipped into the upload.
    expect(Object.keys(JSON.parse(written))).toHaveLength(9);
  });

  test('the report is read into times and nested records; days are midnight UTC', () => {
    const report = models.EntityModelReportModelV1FromJSON(
      JSON.parse(golden('jsonReport.golden.json')),
    );
    // A date without a time is parsed as UTC by JavaScript, so the day "2026-02-01" becomes
    // midnight UTC. Comparing ISO text keeps the test independent of the machine's time zone.
    expect(report.summaryReport.meta.periodStart.toISOString()).toBe('2026-02-01T00:00:00.000Z');
    // `toMatchObject` checks just the fields named here; the entry may hold others, such as its
    // date.
    expect(report.summaryReport.flareUps[0]).toMatchObject({
      name: 'severity',
      value: 7,
      links: { flareUp: { href: expect.stringContaining('/flareup/') } },
    });
    expect(report.pictureReport.pictures?.[0].origin).toBe(
      models.PictureReportItemModelV1OriginEnum.FlareUp,
    );
    const tokens = models.CollectionModelEntityModelPushTokenFromJSON(
      JSON.parse(golden('pushTokens.golden.json')),
    );
    // The owner's time must be a `Date` even this deep: collection, embedded part, token, then
    // user. Comparing with a `Date` would fail if the text had been left unconverted.
    expect(tokens.embedded?.expoPushTokens?.[0].applicationUser.dbCreationDate).toEqual(
      new Date('2026-01-05T09:00:00.000Z'),
    );
  });
});

describe('round trips', () => {
  const meta = {
    userId: USER,
    periodStart: '2026-02-01',
    periodEnd: '2026-02-28',
    reportDate: '2026-03-01',
  };
  // The empty `triggers` and `flareUps` are deliberate input: a required list may be empty, but
  // leaving it out or setting it to null fails the read.
  const summary = { meta, triggers: [], skinAreas: { FRONT_HEAD: 1 }, flareUps: [] };
  const integrity = {
    _embedded: { integrityChecks: [{ issue: 'x' }] },
    _links: { self: { href: '/poscorad/admin/integrity' } },
  };
  // Family, model, input JSON, JSON written after reading it.
  const cases: [string, string, unknown, unknown][] = [
    ['report', 'PictureReportModelV1', { meta: null, _links: {} }, { _links: {} }],
    [
      'report',
      'EntityModelReportModelV1',
      { summaryReport: summary, pictureReport: {} },
      { summaryReport: summary, pictureReport: {} },
    ],
    [
      'report',
      'SummaryReportModelV1',
      { ...summary, skinAreas: undefined },
      { meta, triggers: [], flareUps: [] },
    ],
    ['report', 'ReportMetaModelV1', { ...meta, colour: 'red' }, meta],
    [
      'report',
      'PictureReportItemModelV1',
      { origin: 'FLARE-UP', documentedAtDate: '2026-03-01' },
      { origin: 'FLARE-UP', documentedAtDate: '2026-03-01' },
    ],
    [
      'report',
      'PictureReportItemModelV1',
      { origin: 'PO-SCORAD', url: null },
      { origin: 'PO-SCORAD' },
    ],
    [
      'report',
      'NameWeightEntryModelV1',
      { name: { de: 'Stress' }, weight: '3' },
      { name: { de: 'Stress' }, weight: '3' },
    ],
    [
      'PO-SCORAD',
      'PhysicalSymptomIntensityAssessmentRepresentationV1',
      {
        physicalSymptomIntensityAssessmentId: 1,
        physicalSymptom: 'ITCHING',
        intensity: 9,
        provisionDateTime: '2026-03-01',
      },
      {
        physicalSymptomIntensityAssessmentId: 1,
        physicalSymptom: 'ITCHING',
        intensity: 9,
        provisionDateTime: '2026-03-01T00:00:00.000Z',
      },
    ],
    ['PO-SCORAD', 'CollectionModelPoScoradIntegrityCheckRepresentationV1', integrity, integrity],
    [
      'PO-SCORAD',
      'CollectionModelPoScoradIntegrityCheckRepresentationV1',
      { _links: {} },
      { _links: {} },
    ],
    [
      'PO-SCORAD',
      'CollectionModelPoScoradIntegrityCheckRepresentationV1',
      { _embedded: {} },
      { _embedded: {} },
    ],
    ['PO-SCORAD', 'PoScoradIntegrityCheckRepresentationV1', { issue: null, _links: null }, {}],
    [
      'hypermedia',
      'RepresentationModelObject',
      { _links: { self: { href: '/' }, up: [{ href: '/x' }] } },
      { _links: { self: { href: '/' }, up: {} } },
    ],
    [
      'hypermedia',
      'EntityModelObject',
      { content: [1, 'a', null, { b: true }] },
      { content: [1, 'a', null, { b: true }] },
    ],
    [
      'hypermedia',
      'CollectionModelObject',
      { _links: { self: { href: '/user' } } },
      { _links: { self: { href: '/user' } } },
    ],
    [
      'hypermedia',
      'CollectionModelObject',
      { _embedded: { objects: [{ userId: 'u' }, 3, null, ['x']] } },
      { _embedded: { objects: [{ userId: 'u' }, 3, null, ['x']] } },
    ],
    [
      'notification',
      'NotificationUserSetModelV1',
      { userIds: ['a', 'b'], title: 'T', body: 'B', extra: 1 },
      { userIds: ['a', 'b'], title: 'T', body: 'B' },
    ],
    ['notification', 'NotificationBroadcastModelV1', { title: 'T' }, { title: 'T' }],
    [
      'push token',
      'PushToken',
      { token: 't', applicationUser: {}, locale: {} },
      { token: 't', applicationUser: {}, locale: {} },
    ],
    ['push token', 'PushToken', { token: 't', id: null, dbVersion: null }, { token: 't' }],
    [
      'push token',
      'PushTokenLocale',
      { displayVariant: '', variant: null, region: 'EU' },
      { displayVariant: '' },
    ],
    [
      'push token',
      'ApplicationUser',
      { dbUpdateDate: '2026-03-01' },
      { dbUpdateDate: '2026-03-01T00:00:00.000Z' },
    ],
    [
      'statistics',
      'CollectionModelEntityModelUserStatisticModelV1',
      {
        _embedded: {
          userStatisticModelV1s: [
            { userId: 'u', lastActivity: '2026-03-01T08:00:00Z', assessmentAmount: 4 },
          ],
        },
      },
      {
        _embedded: {
          userStatisticModelV1s: [
            { userId: 'u', lastActivity: '2026-03-01T08:00:00.000Z', assessmentAmount: 4 },
          ],
        },
      },
    ],
    [
      'statistics',
      'EntityModelUserStatisticModelV1',
      { userId: 'u', lastActivity: null },
      { userId: 'u' },
    ],
  ];

  // Reading drops unknown keys such as `colour` and optional fields that are null, but keeps an
  // empty string. Enum texts are not validated: "ITCHING" and "PO-SCORAD" pass through although
  // the enums lack them. A link given as a list, like `up`, comes back as `{}`. A day sent for a
  // time field returns as midnight UTC, "2026-03-01T00:00:00.000Z", while the report's meta dates
  // return as plain days. The index in the title tells apart rows for the same model.
  test.each(cases)('%s: %s, case %#', (_family, model, input, output) => {
    expect(roundTrip(model, input)).toEqual(output);
  });

  // The message names the model that holds the list, not the one being read: a null `flareUps`
  // inside a full report is reported under `SummaryReportModelV1`. In the PO-SCORAD row the key is
  // present but undefined, which counts as missing.
  test.each([
    [
      'a summary without triggers',
      'SummaryReportModelV1',
      { meta, skinAreas: {}, flareUps: [] },
      'SummaryReportModelV1.triggers is required but missing',
    ],
    [
      'a report whose summary has flare-ups of null',
      'EntityModelReportModelV1',
      { summaryReport: { ...summary, flareUps: null }, pictureReport: {} },
      'SummaryReportModelV1.flareUps is required but null',
    ],
    [
      'a PO-SCORAD without felt symptoms',
      'PoScoradRepresentationV1',
      {
        ...wire(models.PoScoradRepresentationV1ToJSON(poScoradDocument(USER, 'p'))),
        subjectiveSymptomIntensityAssessments: undefined,
      },
      'PoScoradRepresentationV1.subjectiveSymptomIntensityAssessments is required but missing',
    ],
    [
      'push tokens that are no list',
      'CollectionModelEntityModelPushTokenEmbedded',
      { expoPushTokens: {} },
      'expoPushTokens is not a list',
    ],
  ])('%s fails the read', (_case, model, input, message) => {
    // `toThrow` with a string looks for a substring, so the push-token row can leave out the long
    // model name. The call sits in an arrow function so that the matcher, not the test, catches
    // the error.
    expect(() => fn(`${model}FromJSON`)(input)).toThrow(message);
  });

  test('reads of unset parts: no pictures meta, no embedded part, an embedded part without its list', () => {
    // `toEqual` ignores properties that are undefined, so this holds whether the reader sets unset
    // fields to undefined or omits them.
    expect(models.PictureReportModelV1FromJSON({})).toEqual({});
    expect(
      models.CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSON({ _links: {} }).embedded,
    ).toBeUndefined();
    // An empty embedded part still gives an object, unlike the absent part above. Callers
    // therefore have to check `embedded` and its list separately.
    expect(
      models.CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSON({ _embedded: {} })
        .embedded,
    ).toEqual({ integrityChecks: undefined });
    expect(
      models.SummaryReportModelV1FromJSON({ meta, triggers: [], flareUps: [] }).skinAreas,
    ).toBeUndefined();
  });

  test('writes: a bare push token holds three keys, unset owner and locale are left out, an empty locale is {}', () => {
    // The order of this array matters, as it is the order in which the keys are written. The
    // token's own id and database columns are unset in the fixture and vanish in `wire`.
    expect(Object.keys(wire(models.PushTokenToJSON(pushTokenDocument())))).toEqual([
      'applicationUser',
      'token',
      'locale',
    ]);
    // The cast gets past the compiler, which requires the owner and locale; at run time their
    // absence must not fail the write.
    expect(wire(models.PushTokenToJSON({ token: 't' } as never))).toEqual({ token: 't' });
    expect(JSON.stringify(models.PushTokenLocaleToJSON({}))).toBe('{}');
    // Reading `meta` first supplies valid `Date` objects for the other days, so `reportDate` is
    // the one field that can fail.
    expect(() =>
      models.ReportMetaModelV1ToJSON({
        ...models.ReportMetaModelV1FromJSON(meta),
        reportDate: undefined as never,
      }),
    ).toThrow('ReportMetaModelV1.reportDate is required but unset');
    // `new Date('soon')` does not throw; it gives a `Date` whose time is NaN. It passes the
    // `instanceof` test in `writeDateTime` and is caught by the NaN test after it, which names the
    // field.
    expect(() =>
      models.EntityModelPushTokenToJSON({ ...pushTokenDocument(), dbUpdateDate: new Date('soon') }),
    ).toThrow('EntityModelPushToken.dbUpdateDate is not a valid time');
  });

  test('enums hold their wire texts in order, the origin with its hyphen', () => {
    // `Object.values` keeps declaration order for such keys, so reordering the enum fails this
    // check as well as changing a text.
    expect(
      Object.values(models.PhysicalSymptomIntensityAssessmentRepresentationV1PhysicalSymptomEnum),
    ).toEqual(['DRYNESS', 'OOZING', 'REDNESS', 'SCRATCH_MARKS', 'SWELLING', 'THICKENING']);
    expect(
      models.SubjectiveSymptomIntensityAssessmentRepresentationV1SubjectiveSymptomEnum,
    ).toEqual({ Pruritus: 'PRURITUS', Sleeploss: 'SLEEPLOSS' });
    // The member name has no hyphen but the wire text does, so the name cannot be used to derive
    // the text.
    expect(models.PictureReportItemModelV1OriginEnum).toEqual({ FlareUp: 'FLARE-UP' });
    expect(Object.keys(client.GetNotificationsStatusEnum)).toEqual([
      'Queued',
      'ReceivedByPushPlatform',
      'ReceivedByNotificationService',
      'Error',
    ]);
  });
});
