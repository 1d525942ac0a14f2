import { translationResources } from '.';
import type { TextTree } from './types';

type Table = Record<string, TextTree>;

/** Every text of a table under its full key, as callers write it. */
function flatten(table: Table): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (tree: TextTree, path: string) => {
    for (const [name, value] of Object.entries(tree)) {
      const key = `${path}:${name}`;
      if (typeof value === 'string') texts.set(key, value);
      else walk(value, key);
    }
  };
  for (const [namespace, tree] of Object.entries(table)) walk(tree, namespace);
  return texts;
}

const en = flatten(translationResources.en as Table);
const de = flatten(translationResources.de as Table);

// Keys that screens read beyond the original tables; both languages carry them.
const ADDED_KEYS = [
  'common:dataPrivacy',
  'userProfile:profilePasswordUpdateSucces',
  'debug:skipInfoManagement',
  'debug:manageEndpoint',
  'debug:manageDataGeneration',
  'debug:manageDocumentationCycle',
  'debug:intervalGeneration',
  'debug:weeklyGeneration',
  'debug:deleteData',
  'debug:skipIntroPresentation',
  'debug:skipReportInfo',
  'debug:skipCurriculumOnboarding',
  'debug:actionFailed',
  'debug:confirmReset',
  'debug:confirmRestore',
  'debug:confirmDeleteBackup',
  'debug:confirmDeleteData',
  'debug:completedFlareUps',
  'dashboard:assessmentDetail:seeNotes',
  'dashboard:info:flareUp:explanation',
  'dashboard:info:trigger:explanation',
  'report:shareReport',
  'expertcontent:pageNotLoaded',
  'expertcontent:retry',
  ...['whatIsAReport', 'howDoesReportHelp', 'howToReceiveReport', 'why12weeks', 'isMyDataSafe'].flatMap((section) => [
    `progressBar:info:${section}:title`,
    `progressBar:info:${section}:definition`,
  ]),
];
const ADDED_NAMESPACES = ['progressBar'];

const KEYS_PER_NAMESPACE: [string, number][] = [
  ['authentication', 44],
  ['common', 99],
  ['debug', 3],
  ['dlqi', 42],
  ['intro', 7],
  ['menu', 9],
  ['userProfile', 21],
  ['onboardingRegister', 5],
  ['poscorad', 57],
  ['prom', 6],
  ['flareup', 48],
  ['questionnaire', 1],
  ['skinAssessment', 26],
  ['dashboard', 89],
  ['report', 10],
  ['expertcontent', 17],
  ['impressum', 1],
  ['medicalDisclaimer', 1],
  ['dataPrivacy', 1],
  ['termsAndConditions', 2],
  ['body', 2],
  ['share', 2],
  ['skinarea', 38],
  ['user', 4],
];

const original = (texts: Map<string, string>) => [...texts.keys()].filter((key) => !ADDED_KEYS.includes(key));
const namespaceOf = (key: string) => key.slice(0, key.indexOf(':'));
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^},\s]+)/g)].map((match) => match[1]).sort();
const tags = (text: string) => [...text.matchAll(/<\/?(\d+)>/g)].map((match) => match[0]).sort();

describe('shape of the tables', () => {
  it('has 24 namespaces and 535 keys in English, 534 in German, besides the added keys', () => {
    for (const table of [translationResources.en, translationResources.de]) {
      const namespaces = Object.keys(table).filter((namespace) => !ADDED_NAMESPACES.includes(namespace));
      expect(namespaces.sort()).toEqual(KEYS_PER_NAMESPACE.map(([namespace]) => namespace).sort());
    }
    expect(original(en)).toHaveLength(535);
    expect(original(de)).toHaveLength(534);
    expect(ADDED_KEYS).toHaveLength(34);
  });

  it.each(KEYS_PER_NAMESPACE)('namespace %s has %i keys in English', (namespace, count) => {
    expect(original(en).filter((key) => namespaceOf(key) === namespace)).toHaveLength(count);
  });

  it('has the same keys in both languages but for common:right, and every added key in both', () => {
    expect([...en.keys()].filter((key) => !de.has(key))).toEqual(['common:right']);
    expect([...de.keys()].filter((key) => !en.has(key))).toEqual([]);
    expect(ADDED_KEYS.filter((key) => !en.has(key) || !de.has(key))).toEqual([]);
  });

  it('has no empty text and no stray blank at the ends but the intended ones', () => {
    const intended = ['en flareup:infoBox', 'de userProfile:confirmNewPassword'];
    for (const [language, texts] of [['en', en], ['de', de]] as const) {
      for (const [key, text] of texts) {
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        if (!intended.includes(`${language} ${key}`)) expect({ key, text: text.trim() }).toEqual({ key, text });
      }
    }
  });

  it('uses the same placeholders and tags in both languages but the German flareup:infoBox', () => {
    for (const [key, text] of de) {
      const english = en.get(key)!;
      if (key !== 'flareup:infoBox') expect({ key, names: placeholders(text) }).toEqual({ key, names: placeholders(english) });
      expect({ key, tags: tags(text) }).toEqual({ key, tags: tags(english) });
    }
    expect(placeholders(de.get('flareup:infoBox')!)).toEqual(['level']);
    expect(placeholders(en.get('flareup:infoBox')!)).toEqual([]);
  });
});

describe('telling rows', () => {
  it.each([
    ['flareup:infoBox', 'In your estimation, the flare-up is ', 'Deiner Einschätzung nach ist der Schub {{level}}'],
    ['userProfile:confirmNewPassword', 'Confirm new password', 'Neues Passwort bestätigen '],
    ['common:date', '{{date, M/d/yyyy }}', '{{date, d.M.yyyy }}'],
    ['common:dayAndMonth', '{{date, M/d}}', '{{date, d.M.}}'],
    ['common:camera:camera', 'Camera', 'Deine Kamera'],
    ['common:permissionsNotGrantedTitle', 'Grant Access to {{permissions}}', 'Kelavo möchte auf {{permissions}} zugreifen'],
    [
      'authentication:passwordPolicy:passwordRequirmentsUppercase',
      'At least {{count}} uppercase letter',
      'Mindestens {{count}} Großbuchstabe',
    ],
    [
      'authentication:passwordPolicy:passwordRequirmentsUppercaseMultiple',
      'At least {{count}} uppercase letters',
      'Mindestens {{count}} Großbuchstaben',
    ],
    [
      'authentication:passwordPolicy:passwordRequirmentsSpecialMultiple',
      'At least {{count}} special (eg. ! @ #) signs',
      'Mindestens {{count}} Sonderzeichen',
    ],
    ['authentication:passwordErrors:passwordErrorLength', 'The password must be at least 6 characters long.', 'Passwort zu kurz ( <6 ).'],
    [
      'authentication:privacyPolicyReview',
      'Review our <0>Terms And Conditions</0> & <1>Data Privacy</1>',
      '<0>AGB</0> & <1>Datenschutzbestimmungen</1> nachlesen',
    ],
    ['skinAssessment:symptomDescripton:dryness', 'How dry is your skin in areas <1>not affected</1> by eczema?', 'Wie trocken sind die <1>ekzem-freien</1> Hautstellen?'],
    ['poscorad:medication:alreadyLogged', 'You already logged {item}', 'Du hast {Item} bereits protokolliert'],
    ['prom:noteHintLeft', '{{characterNumber}} characters left', 'Noch {{characterNumber}}'],
    [
      'dashboard:assessmentDetail:deletionSuccess',
      '{{assessmentType}} entry from {{date, M/d/yyyy}} was deleted.',
      '{{assessmentType}} Der Eintrag vom {{date, d.M.yyyy}} wurde gelöscht.',
    ],
    ['dashboard:skinAreaAssessmentDetail:noEczamaDocumented', 'No eczema documented in this area so far', 'Kein Exzem in diesem Bereich dokumentiert'],
    ['medicalDisclaimer:screenTitle', 'Medical Disclaimer', 'Medizinischer Haftungssausschluss'],
    ['skinarea:BACK_LEFT_LEG_BOTTOM', 'Calf, left', 'Wadenbereich, links'],
    ['flareup:level:0', 'extremely low', 'extrem gering'],
    ['flareup:level:10', 'extremely strong', 'extrem stark'],
    ['dlqi:questionnaire1:answers:answer7', 'Not relevant', 'Frage betrifft mich nicht'],
  ])('%s', (key, english, german) => {
    expect(en.get(key)).toBe(english);
    expect(de.get(key)).toBe(german);
  });

  it('keeps the line breaks of the permission and share texts', () => {
    expect(en.get('common:permissionsNotGranted')).toContain("doctor's report. \n\nIn order to grant permission go to Settings > Permissions");
    expect(de.get('share:message')).toBe(
      'Hallo, ich möchte Dir die Psoriasis App Kelavo empfehlen. Probier sie doch direkt mal aus (sie ist kostenlos): \n\nAndroid: {{androidURL}} \n\niOS: {{iosURL}} \n\nLiebe Grüße',
    );
  });

  it('recommends the app as a psoriasis app in both languages', () => {
    expect(en.get('share:message')).toBe(
      "Hello, I would like to recommend the Psoriasis App Kelavo to you. Why don't you try it out directly (it's free). \n\nAndroid: {{androidURL}} \n\niOS: {{iosURL}} \n\nBest regards",
    );
    expect(en.get('share:message')).not.toMatch(/eczema/i);
  });

  it('writes the first intro slide as three lines', () => {
    for (const texts of [en, de]) {
      const lines = texts.get('intro:slide1')!.split('\n');
      expect(lines).toHaveLength(3);
      expect(lines[0]).toContain('Kelavo');
    }
  });
});
