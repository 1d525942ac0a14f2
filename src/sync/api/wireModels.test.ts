/**
 * @jest-environment ./src/database/testing/berlinTimeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';
import * as client from '.';
import {
  AffectionEnumFromJSON,
  DlqiPromRepresentationV1FromJSON,
  DlqiPromRepresentationV1ToJSON,
  exists,
  FlareUpRepresentationV1FromJSON,
  FlareUpRepresentationV1ToJSON,
  LinkFromJSON,
  mapValues,
  SkinAreaAssessmentRepresentationV1ToJSON,
  TriggerAssessmentRepresentationV1FromJSON,
  TriggerAssessmentRepresentationV1ToJSON,
} from '.';
import * as models from './models';
import { dlqiDocument, flareUpDocument } from './testing/wireFixtures';

/**
 * A fixed id, not a generated one: the golden tests compare whole texts, so the fixtures must give
 * the same output on every run.
 */
const USER = '6f1c2a3e-8b4d-4c6f-9a2e-1d3b5c7e9f01';
/**
 * Resolved from this test's own folder, so the working directory of the run does not matter.
 */
const golden = (name: string) => fs.readFileSync(path.join(__dirname, 'testing', name), 'utf8');
/**
 * Looks the function up by a computed name. A name that is not exported gives undefined instead of
 * throwing, which the typeof check below turns into a failed expectation.
 */
const fn = (name: string) => (models as Record<string, any>)[name];
/** The JSON text the request would carry, parsed again. */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

/**
 * Drives both the check for the three conversions and the null table; a model not listed here is
 * covered by neither.
 */
const MODELS = [
  'DlqiPromRepresentationV1',
  'FlareUpRepresentationV1',
  'Link',
  'MedicationAssessmentRepresentationV1',
  'SkinAreaAssessmentRepresentationV1',
  'SkinAreaPictureRepresentationV1',
  'TriggerAssessmentRepresentationV1',
];
/**
 * Kept apart from the models because the null and absent table runs over the models only.
 */
const ENUMS = ['AffectionEnum', 'AffectionNotApplicableEnum', 'WorkingStudyEnum'];

describe('golden upload documents', () => {
  test('a flare-up is written with its eight keys in order, empty photo lists kept, nothing optional', () => {
    const written = JSON.stringify(
      FlareUpRepresentationV1ToJSON(flareUpDocument(USER, 'a2f0d6b9-4c0e-4f7d-8b50-1e3a6c8d9f00')),
      null,
      2,
    );
    // Compared as text, so key order and the two-space indent count, which toEqual on parsed
    // objects would ignore. JSON.stringify ends without a line break, hence the one added here.
    expect(`${written}\n`).toBe(golden('flareUpUpload.golden.json'));
    // Searches the whole text, so an optional key written inside a nested assessment fails this
    // too, not just one at the top level.
    expect(written).not.toMatch(/"(notes|medicationAssessments|triggerDetail|_links)"/);
  });

  test('a DLQI questionnaire is written with its sixteen keys in order and a whole-number score', () => {
    const written = JSON.stringify(
      DlqiPromRepresentationV1ToJSON(dlqiDocument(USER, '1b7e3c90-2d4f-4a6b-8c0e-9f1a3b5d7e02')),
      null,
      2,
    );
    expect(`${written}\n`).toBe(golden('dlqiUpload.golden.json'));
    expect(Object.keys(JSON.parse(written))).toHaveLength(16);
    // The pattern rules out "12" in quotes and 12.5, and the comma means that the score is not the
    // last key.
    expect(written).toContain('"score": 12,');
  });

  test.each([
    [
      'flare-up',
      'flareUpUpload.golden.json',
      FlareUpRepresentationV1FromJSON,
      FlareUpRepresentationV1ToJSON,
    ],
    [
      'DLQI',
      'dlqiUpload.golden.json',
      DlqiPromRepresentationV1FromJSON,
      DlqiPromRepresentationV1ToJSON,
    ],
  ] as const)(
    'the %s document read and written again comes out unchanged',
    (_kind, file, fromJson, toJson) => {
      const read = fromJson(JSON.parse(golden(file)));
      // The text comparison below sees only what goes in and comes out; this pins down that the
      // value in between is a Date and not the untouched text.
      expect(read.startDateTime).toBeInstanceOf(Date);
      // The table mixes two models, so toJson is a union of functions that accepts no plain union
      // value; the cast to never satisfies both.
      expect(`${JSON.stringify(toJson(read as never), null, 2)}\n`).toBe(golden(file));
    },
  );
});

describe('round trips', () => {
  test('every model and enum has its three conversions, also through the client entry point', () => {
    for (const name of [...MODELS, ...ENUMS]) {
      for (const suffix of ['FromJSON', 'FromJSONTyped', 'ToJSON']) {
        expect(typeof fn(`${name}${suffix}`)).toBe('function');
        // toBe compares identity: the entry point has to hand out the very same function, not a
        // wrapper around it.
        expect((client as Record<string, unknown>)[`${name}${suffix}`]).toBe(
          fn(`${name}${suffix}`),
        );
      }
    }
  });

  // Null and undefined are checked separately because neither may turn into the other:
  // JSON.stringify writes a null key but drops an undefined one.
  test.each(MODELS)('%s passes null and absent through both ways', (name) => {
    expect(fn(`${name}FromJSON`)(null)).toBeNull();
    expect(fn(`${name}FromJSON`)(undefined)).toBeUndefined();
    expect(fn(`${name}FromJSONTyped`)(null, true)).toBeNull();
    expect(fn(`${name}ToJSON`)(null)).toBeNull();
    expect(fn(`${name}ToJSON`)(undefined)).toBeUndefined();
  });

  // Input JSON of a trigger assessment, and the JSON written after reading it.
  const trigger = {
    triggerAssessmentId: 't1',
    triggerId: 'g1',
    triggerText: 'Stress',
    status: 'SELECTED',
  };
  test.each([
    ['unknown keys disappear', { ...trigger, colour: 'red', _embedded: {} }, trigger],
    [
      'an optional key with null is unset and left out',
      { ...trigger, status: null, triggerDetail: null, _links: null },
      { ...trigger, status: undefined },
    ],
    [
      'an absent optional key stays absent',
      { triggerAssessmentId: 't1', triggerId: 'g1', triggerText: 'Stress' },
      { triggerAssessmentId: 't1', triggerId: 'g1', triggerText: 'Stress' },
    ],
    [
      'a missing required text is unset and left out',
      { triggerId: 'g1', triggerText: 'Stress', status: 'SELECTED' },
      { triggerId: 'g1', triggerText: 'Stress', status: 'SELECTED' },
    ],
    [
      'a required null stays null',
      { ...trigger, triggerText: null },
      { ...trigger, triggerText: null },
    ],
    [
      'a status outside the list passes unchanged',
      { ...trigger, status: 'MAYBE' },
      { ...trigger, status: 'MAYBE' },
    ],
    [
      'a wrong value kind stays as parsed',
      { ...trigger, triggerText: 42 },
      { ...trigger, triggerText: 42 },
    ],
    [
      'as-is detail of any shape is kept',
      { ...trigger, triggerDetail: { text: ['a', 1] } },
      { ...trigger, triggerDetail: { text: ['a', 1] } },
    ],
  ])('%s', (_case, input, output) => {
    // Both sides pass through wire, so a key that is undefined drops out of either one, while null
    // survives. An expected status of undefined therefore means no status key, and an expected
    // triggerText of null must really come back as null.
    expect(
      wire(
        TriggerAssessmentRepresentationV1ToJSON(TriggerAssessmentRepresentationV1FromJSON(input)),
      ),
    ).toEqual(wire(output));
  });

  test('links: two relations give two links, an empty map stays empty, an odd relation gives a bare link', () => {
    const read = TriggerAssessmentRepresentationV1FromJSON({
      ...trigger,
      _links: {
        self: { href: '/a', templated: false },
        items: [{ href: '/b' }],
        up: { href: '/c', hreflang: 'de', colour: 'red' },
      },
    });
    // The list under items has no href of its own, so its link ends up with no fields; colour is
    // dropped from up. toEqual treats undefined fields as absent, so this alone does not tell an
    // unset field from a missing one.
    expect(read.links).toEqual({
      self: { href: '/a', templated: false },
      items: {},
      up: { href: '/c', hreflang: 'de' },
    });
    // The field is called links once read and _links on the wire.
    expect(wire(TriggerAssessmentRepresentationV1ToJSON(read))._links).toEqual({
      self: { href: '/a', templated: false },
      items: {},
      up: { href: '/c', hreflang: 'de' },
    });
    // An empty map must stay distinct from a null one, which the table above expects to be left
    // out altogether.
    expect(TriggerAssessmentRepresentationV1FromJSON({ ...trigger, _links: {} }).links).toEqual({});
    expect(wire(LinkFromJSON('not a link'))).toEqual({});
  });

  // Each row damages the document in place. A deleted list and a null list need different
  // messages, the photo list is removed from the second area so that a later element is checked
  // too, and an object with the key 0 looks like a list but is none.
  test.each([
    [
      'skinAreaAssessments',
      (d: any) => delete d.skinAreaAssessments,
      /FlareUpRepresentationV1\.skinAreaAssessments is required but missing/,
    ],
    [
      'triggerAssessments null',
      (d: any) => (d.triggerAssessments = null),
      /FlareUpRepresentationV1\.triggerAssessments is required but null/,
    ],
    [
      'a nested photo list',
      (d: any) => delete d.skinAreaAssessments[1].skinAreaPictures,
      /SkinAreaAssessmentRepresentationV1\.skinAreaPictures/,
    ],
    [
      'a list that is no list',
      (d: any) => (d.triggerAssessments = { 0: {} }),
      /triggerAssessments is not a list/,
    ],
  ])('a missing required list fails the read: %s', (_case, breakIt, message) => {
    // Parsed anew for each row, since breakIt changes the object and the damage would otherwise
    // carry over to the next row.
    const json = JSON.parse(golden('flareUpUpload.golden.json'));
    breakIt(json);
    expect(() => FlareUpRepresentationV1FromJSON(json)).toThrow(message);
  });

  test('an optional list is read when present and left out when null', () => {
    const json = JSON.parse(golden('flareUpUpload.golden.json'));
    const medication = {
      medicationAssessmentId: 1,
      medicationId: { code: 'x' },
      name: 'Salbe',
      provisionDateTime: '2026-02-01',
    };
    const read = FlareUpRepresentationV1FromJSON({
      ...json,
      notes: ['n'],
      medicationAssessments: [medication],
    });
    // A text with a date alone counts as midnight UTC. Read as local midnight in Berlin it would
    // be 2026-01-31T23:00:00.000Z, a day early.
    expect(read.medicationAssessments?.[0].provisionDateTime.toISOString()).toBe(
      '2026-02-01T00:00:00.000Z',
    );
    // The time goes out in its full form although it came in as a bare date, so the expected
    // medication overrides that one field.
    expect(wire(FlareUpRepresentationV1ToJSON(read))).toMatchObject({
      notes: ['n'],
      medicationAssessments: [{ ...medication, provisionDateTime: '2026-02-01T00:00:00.000Z' }],
    });
    // Two null keys join the eight of the golden document, and eight must remain. Without wire,
    // keys that are merely undefined would be counted as well.
    expect(
      Object.keys(
        wire(
          FlareUpRepresentationV1ToJSON(
            FlareUpRepresentationV1FromJSON({ ...json, notes: null, medicationAssessments: null }),
          ),
        ),
      ),
    ).toHaveLength(8);
  });

  test('writing fails on an unset required time or list and on an invalid time, naming model and field', () => {
    const document = flareUpDocument(USER, 'p1');
    // Each case breaks a spread copy, so the document stays intact for the ones after it. A string
    // given to toThrow need only be part of the message.
    expect(() =>
      FlareUpRepresentationV1ToJSON({ ...document, completionDateTime: undefined as never }),
    ).toThrow('FlareUpRepresentationV1.completionDateTime is required but unset');
    expect(() =>
      FlareUpRepresentationV1ToJSON({ ...document, triggerAssessments: undefined as never }),
    ).toThrow('FlareUpRepresentationV1.triggerAssessments');
    // An unparsable text still gives a Date object, one whose time is NaN, so a check for unset
    // values alone would let it through.
    expect(() =>
      DlqiPromRepresentationV1ToJSON({
        ...dlqiDocument(USER, 'p1'),
        startDateTime: new Date('yesterday'),
      }),
    ).toThrow('DlqiPromRepresentationV1.startDateTime is not a valid time');
    // A time that does not parse reads without an error and fails only when written.
    const read = FlareUpRepresentationV1FromJSON({
      ...wire(FlareUpRepresentationV1ToJSON(document)),
      startDateTime: 'soon',
    });
    expect(Number.isNaN(read.startDateTime.getTime())).toBe(true);
    expect(() => FlareUpRepresentationV1ToJSON(read)).toThrow('startDateTime is not a valid time');
    // A missing time reads as an invalid date as well. Both lists are given because their absence
    // would throw first.
    expect(
      Number.isNaN(
        FlareUpRepresentationV1FromJSON({
          skinAreaAssessments: [],
          triggerAssessments: [],
        }).documentedPointInTime.getTime(),
      ),
    ).toBe(true);
  });

  describe('in a zone one hour ahead of UTC (the file runs in Europe/Berlin)', () => {
    test('half past midnight on the first of a month is written as 23:30 UTC of the previous day', () => {
      // Months count from zero, so 2 is March, and the time is local.
      const local = new Date(2026, 2, 1, 0, 30);
      // The offset is UTC minus local time in minutes, so -60 means one hour ahead. It proves that
      // the zone is in force before the results below depend on it.
      expect(local.getTimezoneOffset()).toBe(-60);
      const written = wire(
        SkinAreaAssessmentRepresentationV1ToJSON({
          skinAreaAssessmentId: 's1',
          skinArea: 'FRONT_HEAD',
          provisionDateTime: local,
          skinAffection: 'AFFECTED',
          skinAreaPictures: [],
        }),
      );
      // 00:30 less one hour crosses both the day and the month, and February 2026 has 28 days.
      expect(written.provisionDateTime).toBe('2026-02-28T23:30:00.000Z');
      // The day is taken in UTC, so a local 1 March at 00:30 gives 28 February.
      expect(client.writeDate(local, 'Model', 'day')).toBe('2026-02-28');
      // A date read and written again comes out unchanged, whatever the zone.
      expect(client.writeDate(client.readDateTime('2026-03-01'), 'Model', 'day')).toBe(
        '2026-03-01',
      );
    });
  });

  test('DLQI answers outside their enum stay unchanged both ways; the enum functions return their input', () => {
    // The first value belongs to the other two enums but not to this answer's own; the second
    // belongs to none.
    const json = {
      ...JSON.parse(golden('dlqiUpload.golden.json')),
      itchySorePainfulStinging: 'NOT_APPLICABLE',
      workingStudy: 'SOMETIMES',
    };
    expect(wire(DlqiPromRepresentationV1ToJSON(DlqiPromRepresentationV1FromJSON(json)))).toEqual(
      json,
    );
    // Reading does not validate, so code that switches on an answer can meet values outside the
    // enum.
    expect(AffectionEnumFromJSON('ODD')).toBe('ODD');
    expect(models.AffectionEnum).not.toHaveProperty('NotApplicable');
    // Object.values follows the order of declaration, so the order is checked too. This list
    // starts with YES where the next one starts with VERY_MUCH.
    expect(Object.values(models.WorkingStudyEnum)).toEqual([
      'YES',
      'A_LOT',
      'A_LITTLE',
      'NOT_AT_ALL',
      'NOT_APPLICABLE',
    ]);
    expect(Object.values(models.AffectionNotApplicableEnum)).toEqual([
      'VERY_MUCH',
      'A_LOT',
      'A_LITTLE',
      'NOT_AT_ALL',
      'NOT_APPLICABLE',
    ]);
  });

  test('exists ignores null and absent keys; mapValues keeps the keys', () => {
    // Zero counts as present, so the test is for null and not for truthiness. The inherited
    // toString does not count, nor does the length of a string, which is no object.
    expect([
      exists({ a: 0 }, 'a'),
      exists({ a: null }, 'a'),
      exists({}, 'a'),
      exists({}, 'toString'),
      exists('a', 'length'),
    ]).toEqual([true, false, false, false, false]);
    expect(mapValues({ a: 1, b: 2 }, (n) => n * 10)).toEqual({ a: 10, b: 20 });
  });
});
