// Lookups by any text, found or not, as the text service does them at run time.
type Lookup = (key: string, options?: Record<string, unknown>) => string;

/**
 * A type-only reference, which loads nothing. That matters because evaluating the set-up module
 * already starts the text service and asks for the device locale.
 */
type Setup = typeof import('./LocalizationSetup');

/** Loads the set-up afresh, as at an app start on a device with the given locale (or a failing locale query). */
async function startOn(device: string | Error): Promise<Setup> {
  let setup: Setup | undefined;
  // The isolated registry gives each start its own text service and its own platform port. The
  // port has to be required in here too: a copy imported at the top of the test would be a
  // different one, and the set-up would never see the locale put into it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
    const port: typeof import('@/platform/localization/index.node') = require('@/platform/localization/index.node');
    // This must come before the set-up is required, since the detector asks the port while that
    // module is being evaluated. The region is cut from the tag: `de-AT` gives `AT`, and a tag
    // without a hyphen gives null.
    if (device instanceof Error) port.failDeviceLocalization(device);
    else port.setDeviceLocalization({ locale: device, region: device.split('-')[1] ?? null });
    setup = require('./LocalizationSetup');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // `isolateModules` runs its callback synchronously, so the variable is filled by now.
  return setup!;
}

/**
 * Waits until the language is set before handing out the lookup; earlier calls would be answered
 * from the English fallback. The cast lets tests pass keys that the typed lookup would reject.
 */
async function started(device: string): Promise<Lookup> {
  const setup = await startOn(device);
  await setup.localizationInitialized;
  return setup.i18n.t as unknown as Lookup;
}

/**
 * Two separate text services that live side by side, so a test can compare both languages without
 * switching one of them.
 */
let english: Lookup;
let german: Lookup;

beforeAll(async () => {
  english = await started('en-US');
  german = await started('de-DE');
});

describe('language from the device locale', () => {
  // The service keeps the full tag as its language, while the texts come from a broader table:
  // `de-AT` finds them under `de`, and `fr-FR`, having no table, ends at the fallback `en`.
  it.each([
    ['de-AT', 'Speichern', 'de-AT'],
    ['de-CH', 'Speichern', 'de-CH'],
    ['en-GB', 'Save', 'en-GB'],
    ['fr-FR', 'Save', 'fr-FR'],
  ])('%s shows %s', async (device, save, language) => {
    const setup = await startOn(device);
    await setup.localizationInitialized;
    expect(setup.i18n.language).toBe(language);
    expect(setup.i18n.t('common:save')).toBe(save);
  });

  it('stays English when the device cannot report its locale, without an unhandled failure', async () => {
    const setup = await startOn(new Error('no locale'));
    // `localizationInitialized` cannot be awaited here, as it never settles without a device
    // locale. One turn of the event loop lets the rejected query reach the detector's catch; the
    // language then stays undefined and lookups use the fallback table.
    await new Promise((resolve) => setImmediate(resolve));
    expect(setup.i18n.language).toBeUndefined();
    expect(setup.i18n.t('common:save')).toBe('Save');
    expect(setup.i18n.t('flareup:level:5')).toBe('medium');
  });

  it('gives the detector the locale tag unchanged through the platform port', async () => {
    const { deviceLocaleDetector } = await startOn('de-AT');
    // The detector answers through a callback, which is wrapped in a promise here. The tag must
    // arrive with its region, not shortened to `de`.
    const detected = await new Promise((resolve) => deviceLocaleDetector.detect(resolve));
    expect(detected).toBe('de-AT');
  });
});

describe('lookup', () => {
  // Only the first colon part is the namespace; the rest is joined with dots. `flareup:level:5` is
  // read as `level.5` in `flareup`, and a missing `dashboard:assessmentDetail:noSuchText`
  // therefore shows as `assessmentDetail.noSuchText`. A key without a colon, such as `save`, is
  // sought in `common`. Single braces as in `{item}` are no placeholders and stay in the text.
  it.each([
    ['common:save', 'Save', 'Speichern'],
    ['save', 'Save', 'Speichern'],
    ['common:right', 'right', 'right'],
    ['common:camera:camera', 'Camera', 'Deine Kamera'],
    ['common:error:error', 'Error', 'Fehler'],
    ['flareup:level:5', 'medium', 'mittel'],
    ['flareup:level:10', 'extremely strong', 'extrem stark'],
    ['skinarea:BACK_LEFT_LEG_BOTTOM', 'Calf, left', 'Wadenbereich, links'],
    [
      'flareup:infoBox',
      'In your estimation, the flare-up is ',
      'Deiner Einschätzung nach ist der Schub ',
    ],
    [
      'poscorad:medication:alreadyLogged',
      'You already logged {item}',
      'Du hast {Item} bereits protokolliert',
    ],
    ['report:noSuchText', 'noSuchText', 'noSuchText'],
    [
      'dashboard:assessmentDetail:noSuchText',
      'assessmentDetail.noSuchText',
      'assessmentDetail.noSuchText',
    ],
  ])('%s yields %p and %p', (key, inEnglish, inGerman) => {
    expect(english(key)).toBe(inEnglish);
    expect(german(key)).toBe(inGerman);
  });

  it.each([
    ['prom:noteHintLeft', { characterNumber: 12 }, '12 characters left', 'Noch 12'],
    [
      'authentication:passwordPolicy:passwordRequirmentsUppercaseMultiple',
      { count: 2 },
      'At least 2 uppercase letters',
      'Mindestens 2 Großbuchstaben',
    ],
    [
      'authentication:passwordPolicy:passwordRequirmentsUppercase',
      { count: 1 },
      'At least 1 uppercase letter',
      'Mindestens 1 Großbuchstabe',
    ],
    [
      'flareup:recommendZazaderavur',
      {},
      'You have documented a  flare-up.',
      'Du hast einen  Schub dokumentiert.',
    ],
  ])('%s with %p', (key, values, inEnglish, inGerman) => {
    // Only a part of each text is compared, so the rest of the wording may change freely.
    expect(english(key, values)).toContain(inEnglish);
    expect(german(key, values)).toContain(inGerman);
  });

  // The camera name is looked up first and passed in as a value. The German name carries its own
  // "Deine", so the sentence around it must not add one.
  it('puts the translated camera name into the permission title', () => {
    expect(
      english('common:permissionsNotGrantedTitle', {
        permissions: english('common:camera:camera'),
      }),
    ).toBe('Grant Access to Camera');
    expect(
      german('common:permissionsNotGrantedTitle', { permissions: german('common:camera:camera') }),
    ).toBe('Kelavo möchte auf Deine Kamera zugreifen');
  });

  it('keeps the line breaks of the share text', () => {
    const text = english('share:message', {
      androidURL: 'https://play.example/kelavo',
      iosURL: 'https://apps.example/kelavo',
    });
    // The trailing spaces belong to the expected lines. The slashes of the links also show that
    // values are not escaped: i18next's default escaping would turn them into entities.
    expect(text.split('\n')).toEqual([
      "Hello, I would like to recommend the Psoriasis App Kelavo to you. Why don't you try it out directly (it's free). ",
      '',
      'Android: https://play.example/kelavo ',
      '',
      'iOS: https://apps.example/kelavo ',
      '',
      'Best regards',
    ]);
  });

  // Values go in as typed: `<` and `&` do not become entities, and neither `{{email}}` nor
  // `$t(common:save)` inside a value is expanded in a second pass.
  it.each([
    ['markup', '<0>Pollen</0> & <b>Staub</b>'],
    ['a placeholder', '{{email}}'],
    ['a nested lookup', '$t(common:save)'],
  ])('shows a user-typed name with %s as it is', (_label, name) => {
    expect(english('flareup:customTrigger:customTriggerAlreadyAdded', { item: name })).toBe(
      `You already added ${name}`,
    );
    expect(german('flareup:customTrigger:customTriggerDeleted', { item: name })).toBe(
      `Dein Auslöser ${name} wurde gelöscht.`,
    );
  });
});

describe('dates in texts', () => {
  // Months count from zero, so 2 is March and 10 is November. These constructors use local time,
  // which keeps the calendar day the same in every time zone.
  const march7 = new Date(2021, 2, 7, 14, 5, 9);
  const november23 = new Date(2021, 10, 23);

  // Only the `dateDay` form pads the day: `07`, against `3/7/2021` in the full date. The short
  // month is expected in English in both languages. What is not a date passes through as text, so
  // 42 gives `42`, and `undefined` gives nothing.
  it.each([
    ['common:date', march7, '3/7/2021', '7.3.2021'],
    ['common:date', november23, '11/23/2021', '23.11.2021'],
    ['common:dayAndMonth', march7, '3/7', '7.3.'],
    ['common:dateDay', march7, '07', '07'],
    ['common:dateMonth', march7, 'Mar', 'Mar'],
    ['common:dateMonth', new Date(2021, 4, 1), 'May', 'May'],
    ['common:dateYear', march7, '2021', '2021'],
    ['common:date', '2021-03-07', '2021-03-07', '2021-03-07'],
    ['common:date', 42, '42', '42'],
    ['common:date', undefined, '', ''],
  ])('%s of %p gives %p and %p', (key, date, inEnglish, inGerman) => {
    expect(english(key, { date })).toBe(inEnglish);
    expect(german(key, { date })).toBe(inGerman);
  });

  it('formats the deletion prompt of an entry in either language', () => {
    const values = { assessmentType: 'DLQI', date: march7 };
    expect(english('dashboard:assessmentDetail:deletionConfirmationMessage', values)).toBe(
      'Do you want to delete the DLQI entry from 3/7/2021?',
    );
    expect(german('dashboard:assessmentDetail:deletionConfirmationMessage', values)).toBe(
      'Möchtest Du den DLQI Eintrag vom 7.3.2021 löschen?',
    );
    expect(german('dashboard:assessmentDetail:deletionSuccess', values)).toBe(
      'DLQI Der Eintrag vom 7.3.2021 wurde gelöscht.',
    );
  });

  it('shows a missing text as its path and a missing date as nothing', () => {
    expect(german('dashboard:assessmentDetail:noSuchDate', { date: march7 })).toBe(
      'assessmentDetail.noSuchDate',
    );
    // With no date given, its place stays empty and the spaces on either side of it remain, hence
    // the two in a row.
    expect(
      english('dashboard:assessmentDetail:deletionSuccess', { assessmentType: 'Flare-up' }),
    ).toBe('Flare-up entry from  was deleted.');
  });
});
