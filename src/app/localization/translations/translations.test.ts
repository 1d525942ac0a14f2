/*
 * Checks the real English and German tables against each other, against the app's source code and
 * against pinned wordings. Both tables are flattened once into maps from full key to text, which
 * the tests share and only read. The shape tests compare keys, placeholders and tags, and walk the
 * source folder for keys that the code names. The later groups pin chosen texts word for word or
 * test with patterns what a text must and must not mention.
 */
import fs from 'node:fs';
import path from 'node:path';
import { translationResources } from '.';
import { flatTexts } from './testing/flatTexts';
import type { TextTree } from './types';

type Table = Record<string, TextTree>;

/**
 * Full keys in both maps make the comparison of the languages a plain lookup, however deeply a
 * text is nested.
 */
const en = flatTexts(translationResources.en as Table);
const de = flatTexts(translationResources.de as Table);

/**
 * Taken from the English table, so a new namespace is at once part of the source search and of the
 * comparison with German.
 */
const namespaces = Object.keys(translationResources.en);
/**
 * The names inside double braces, without their format: "{{date, M/d/yyyy }}" and "{{date,
 * d.M.yyyy }}" both give "date", so the languages may format differently. Sorting allows another
 * word order, while repeats are kept, so a name used twice must be used twice in the other
 * language too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^},\s]+)/g)].map((match) => match[1]).sort();
/**
 * Opening and closing tags are both kept whole: "<0>AGB</0>" gives "</0>" and "<0>", so a lost
 * closing tag shows up as a difference.
 */
const tags = (text: string) => [...text.matchAll(/<\/?(\d+)>/g)].map((match) => match[0]).sort();

/**
 * The keys written out in the app's code: quoted texts that start with a namespace and a colon (a key of a
 * family built at run time stands there as its prefix, which must be a group), and the arguments of `t()`.
 */
function keysNamedIn(srcDir: string): Set<{ key: string; file: string }> {
  // A Set compares objects by identity and would keep two equal pairs, hence the separate set of
  // key strings that decides whether a key is new.
  const found = new Set<{ key: string; file: string }>();
  const seen = new Set<string>();
  // At least one character must follow the namespace's colon, so a bare "flareup:" is ignored. A
  // template text with an inserted value does not match either, because "$" and braces are not in
  // the character class.
  const quoted = new RegExp(`['"\`]((?:${namespaces.join('|')}):[A-Za-z0-9_:]+)['"\`]`, 'g');
  // Takes what stands in single quotes directly after "t(", with or without a namespace. The word
  // boundary lets "i18n.t(" match but not "format(".
  const lookups = /\bt\(\s*'([^']+)'/g;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Folders with these names are skipped at any depth; the tables' own folder holds test
        // rows and key lists, which are not uses by the app.
        if (entry.name !== 'translations' && entry.name !== 'testing') walk(full);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      ) {
        const text = fs.readFileSync(full, 'utf8');
        // matchAll works on a copy of the expression, so the two shared global patterns carry no
        // search position from one file to the next.
        for (const match of [...text.matchAll(quoted), ...text.matchAll(lookups)]) {
          // A prefix such as "flareup:level:" loses its last colon and becomes "flareup:level",
          // the form in which groups are written in the test below.
          const key = match[1].replace(/:$/, '');
          // Only the first file in which a key turns up is reported for it.
          if (seen.has(key)) continue;
          seen.add(key);
          found.add({ key, file: path.relative(srcDir, full) });
        }
      }
    }
  };
  walk(srcDir);
  return found;
}

describe('shape of the tables', () => {
  it('has the same namespaces and keys in both languages but for common:right', () => {
    // Sorted on both sides, because the order of the namespaces does not matter.
    expect(Object.keys(translationResources.de).sort()).toEqual([...namespaces].sort());
    // Each direction needs its own check: this one finds texts missing in German, the next one
    // German texts without an English partner. The exception is spelled out, so it fails as well
    // once common:right gains a German text.
    expect([...en.keys()].filter((key) => !de.has(key))).toEqual(['common:right']);
    expect([...de.keys()].filter((key) => !en.has(key))).toEqual([]);
  });

  it('holds every key that the code names', () => {
    // Three levels up from this folder is the src folder.
    const named = keysNamedIn(path.join(__dirname, '..', '..', '..'));
    // Without this floor a wrong path or a broken pattern would find no keys, and the empty list
    // of missing keys would pass.
    expect(named.size).toBeGreaterThan(50);
    // "flareup:level" for "flareup:level:5": every key's leading parts below its namespace.
    const groups = new Set(
      [...en.keys()].flatMap((key) =>
        key
          .split(':')
          .slice(2)
          .map((_, i, rest) =>
            key
              .split(':')
              .slice(0, key.split(':').length - rest.length + i)
              .join(':'),
          ),
      ),
    );
    // A named key counts as present if it is a text, a text of "common" written without its
    // namespace ("save" for "common:save"), or a group. Groups come from keys of three or more
    // parts: "dlqi:questionnaire1:soreness:title" adds "dlqi:questionnaire1" and
    // "dlqi:questionnaire1:soreness", while a two-part key adds none. German needs no lookup of
    // its own, since the test above ties its keys to the English ones.
    const missing = [...named].filter(
      ({ key }) => !en.has(key) && !en.has(`common:${key}`) && !groups.has(key),
    );
    expect(missing).toEqual([]);
  });

  it('has no empty text and no stray blank at the ends but the intended ones', () => {
    // Written as language and key, so the exception holds for one language: the same key in the
    // other one must still have clean ends.
    const intended = ['en flareup:infoBox', 'de userProfile:confirmNewPassword'];
    for (const [language, texts] of [
      ['en', en],
      ['de', de],
    ] as const) {
      for (const [key, text] of texts) {
        // The key is put into both objects so that a failure names the text concerned. This check
        // covers the intended exceptions too.
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        if (!intended.includes(`${language} ${key}`))
          expect({ key, text: text.trim() }).toEqual({ key, text });
      }
    }
  });

  it('uses the same placeholders and tags in both languages but the German flareup:infoBox', () => {
    for (const [key, text] of de) {
      // Relies on each German key having an English text, which the first test of this group
      // asserts.
      const english = en.get(key)!;
      if (key !== 'flareup:infoBox')
        expect({ key, names: placeholders(text) }).toEqual({ key, names: placeholders(english) });
      // Stands outside the condition above, so the tags of flareup:infoBox are compared as well.
      expect({ key, tags: tags(text) }).toEqual({ key, tags: tags(english) });
    }
    // Pins the exception on both sides: the German text inserts the level itself, the English one
    // has no placeholder.
    expect(placeholders(de.get('flareup:infoBox')!)).toEqual(['level']);
    expect(placeholders(en.get('flareup:infoBox')!)).toEqual([]);
  });
});

describe('telling rows', () => {
  it.each([
    [
      'flareup:infoBox',
      'In your estimation, the flare-up is ',
      'Deiner Einschätzung nach ist der Schub {{level}}',
    ],
    ['userProfile:confirmNewPassword', 'Confirm new password', 'Neues Passwort bestätigen '],
    ['common:date', '{{date, M/d/yyyy }}', '{{date, d.M.yyyy }}'],
    ['common:dayAndMonth', '{{date, M/d}}', '{{date, d.M.}}'],
    ['common:camera:camera', 'Camera', 'Deine Kamera'],
    [
      'common:permissionsNotGrantedTitle',
      'Grant Access to {{permissions}}',
      'Kelavo möchte auf {{permissions}} zugreifen',
    ],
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
    // The minimum is the one the service reports.
    [
      'authentication:passwordErrors:passwordErrorLength',
      'The password must be at least {{count}} characters long.',
      'Passwort zu kurz ( <{{count}} ).',
    ],
    [
      'authentication:passwordPolicy:passwordRequirmentsLength',
      'At least {{count}} characters',
      'Mindestens {{count}} Zeichen',
    ],
    [
      'authentication:privacyPolicyReview',
      'Review our <0>Terms And Conditions</0> & <1>Data Privacy</1>',
      '<0>AGB</0> & <1>Datenschutzbestimmungen</1> nachlesen',
    ],
    [
      'skinAssessment:symptomDescripton:dryness',
      'How dry is your skin in areas <1>not affected</1> by eczema?',
      'Wie trocken sind die <1>ekzem-freien</1> Hautstellen?',
    ],
    [
      'poscorad:medication:alreadyLogged',
      'You already logged {item}',
      'Du hast {Item} bereits protokolliert',
    ],
    ['prom:noteHintLeft', '{{characterNumber}} characters left', 'Noch {{characterNumber}}'],
    [
      'dashboard:assessmentDetail:deletionSuccess',
      '{{assessmentType}} entry from {{date, M/d/yyyy}} was deleted.',
      '{{assessmentType}} Der Eintrag vom {{date, d.M.yyyy}} wurde gelöscht.',
    ],
    [
      'dashboard:skinAreaAssessmentDetail:noEczamaDocumented',
      'No eczema documented in this area so far',
      'Kein Exzem in diesem Bereich dokumentiert',
    ],
    ['medicalDisclaimer:screenTitle', 'Medical Disclaimer', 'Medizinischer Haftungssausschluss'],
    ['skinarea:BACK_LEFT_LEG_BOTTOM', 'Calf, left', 'Wadenbereich, links'],
    ['flareup:level:0', 'extremely low', 'extrem gering'],
    ['flareup:level:10', 'extremely strong', 'extrem stark'],
    ['dlqi:questionnaire1:answers:answer7', 'Not relevant', 'Frage betrifft mich nicht'],
  ])('%s', (key, english, german) => {
    // An exact match, which also holds the blanks at the ends that the shape test lets through for
    // its two exceptions.
    expect(en.get(key)).toBe(english);
    expect(de.get(key)).toBe(german);
  });

  it('keeps the line breaks of the permission and share texts', () => {
    // Compares just the passage around the line breaks, so the rest of this long text can change
    // freely.
    expect(en.get('common:permissionsNotGranted')).toContain(
      "doctor's report. \n\nIn order to grant permission go to Settings > Permissions",
    );
    expect(de.get('share:message')).toBe(
      'Hallo, ich möchte Dir die Psoriasis App Kelavo empfehlen. Probier sie doch direkt mal aus (sie ist kostenlos): \n\nAndroid: {{androidURL}} \n\niOS: {{iosURL}} \n\nLiebe Grüße',
    );
  });

  it('recommends the app as a psoriasis app in both languages', () => {
    expect(en.get('share:message')).toBe(
      "Hello, I would like to recommend the Psoriasis App Kelavo to you. Why don't you try it out directly (it's free). \n\nAndroid: {{androidURL}} \n\niOS: {{iosURL}} \n\nBest regards",
    );
    // Still guards the wording if the table and the expected text above are both edited.
    expect(en.get('share:message')).not.toMatch(/eczema/i);
  });

  it('writes the first intro slide as three lines', () => {
    for (const texts of [en, de]) {
      // Three lines mean exactly two line breaks; one more at the end of the text would count as a
      // fourth, empty line.
      const lines = texts.get('intro:slide1')!.split('\n');
      expect(lines).toHaveLength(3);
      expect(lines[0]).toContain('Kelavo');
    }
  });
});

describe('texts that say what their screen does', () => {
  // Each row: the key, what both languages' texts must say, and what they must not.
  it.each([
    ['authentication:registerConsent', [/e-mail/i], [/terms|AGB|privacy|Datenschutz/i]],
    ['dashboard:info:dlqi:scoreMeaning:colorsTitle', [/DLQI/], [/chart|Diagramm/i]],
    ['common:taglineSkinArea', [/(tap|tippe).*(again|erneut)/i, /(photos|Fotos)/], []],
    [
      'flareup:customTrigger:customTriggerPopUpIconPlaceholder',
      [/(change|ändern)/i],
      [/no icon|kein Symbol/i],
    ],
    ['authentication:missingEmailAndPassword', [/(e-mail|E-Mail).*(password|Passwort)/i], []],
  ] as const)('%s', (key, says, saysNot) => {
    // One row serves both languages, so its patterns list English and German words as
    // alternatives, as in "again|erneut". They carry no global flag, so testing one pattern on two
    // texts leaves no search position behind.
    for (const texts of [en, de]) {
      const text = texts.get(key)!;
      for (const pattern of says)
        expect({ key, text, says: pattern.test(text) }).toEqual({ key, text, says: true });
      // An empty list means that nothing is ruled out for the key, and the loop does not run.
      for (const pattern of saysNot)
        expect({ key, text, saysNot: pattern.test(text) }).toEqual({ key, text, saysNot: false });
    }
  });

  it('leaves the ranges of the DLQI effects to the info page, which writes them before each effect', () => {
    for (const texts of [en, de]) {
      for (const effect of ['no', 'small', 'moderate', 'large', 'extreme']) {
        const text = texts.get(`dashboard:info:dlqi:scoreMeaning:effects:${effect}`)!;
        // A digit here would put a second range next to the one that the page writes itself.
        expect({ effect, text, digits: /\d/.test(text) }).toEqual({ effect, text, digits: false });
      }
    }
  });
});
