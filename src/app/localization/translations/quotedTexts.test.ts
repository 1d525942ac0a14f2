// Texts that the screens' own descriptions quote for a key, taken over once into this table: the tables must
// hold them as quoted. Where two descriptions quote one key, the one for the key's own screen is listed.
import { translationResources } from '.';
import { flatTexts } from './testing/flatTexts';
import type { TextTree } from './types';

/**
 * The shape flatTexts takes: namespace names at the top, a text tree under each. The casts to it
 * below act at compile time and check nothing when the tests run.
 */
type Table = Record<string, TextTree>;
/**
 * Both languages are flattened once, when the module loads, so that a nested text such as level 5
 * of flareup is found by the plain string "flareup:level:5" instead of a walk through the groups.
 * The tests only read these maps.
 */
const TABLES = {
  en: flatTexts(translationResources.en as Table),
  de: flatTexts(translationResources.de as Table),
};

/**
 * Derived from TABLES, so the language column of the rows accepts just "en" and "de", and a
 * language added to TABLES is accepted without a change here.
 */
type Language = keyof typeof TABLES;

/** Key, language, quoted text. */
const QUOTED: [string, Language, string][] = [
  // Navigators: titles and tab labels.
  ['userProfile:screenTitle', 'en', 'Edit User Settings'],
  ['userProfile:screenTitle', 'de', 'Benutzereinstellungen bearbeiten'],
  ['userProfile:passwordChangeTitle', 'en', 'Change Password'],
  ['userProfile:passwordChangeTitle', 'de', 'Passwort ändern'],
  ['dashboard:screenTitle', 'en', 'Overview'],
  ['dashboard:screenTitle', 'de', 'Übersicht'],
  ['expertcontent:screenTitle', 'en', 'Knowledge'],
  ['expertcontent:screenTitle', 'de', 'Wissen'],
  // Key rules of the localisation.
  ['common:save', 'en', 'Save'],
  ['common:save', 'de', 'Speichern'],
  ['flareup:level:0', 'en', 'extremely low'],
  ['flareup:level:0', 'de', 'extrem gering'],
  ['flareup:level:5', 'en', 'medium'],
  ['flareup:level:5', 'de', 'mittel'],
  ['flareup:level:10', 'en', 'extremely strong'],
  ['flareup:level:10', 'de', 'extrem stark'],
  ['skinarea:BACK_LEFT_LEG_BOTTOM', 'en', 'Calf, left'],
  ['skinarea:BACK_LEFT_LEG_BOTTOM', 'de', 'Wadenbereich, links'],
  ['common:date', 'en', '{{date, M/d/yyyy }}'],
  ['common:date', 'de', '{{date, d.M.yyyy }}'],
  // Drawer menus.
  ['common:appName', 'en', 'Kelavo'],
  ['common:appName', 'de', 'Kelavo'],
  ['menu:userSetting', 'en', 'User Setting'],
  ['menu:userSetting', 'de', 'Benutzereinstellungen'],
  ['menu:about', 'en', 'About Kelavo'],
  ['menu:about', 'de', 'Über Kelavo'],
  ['common:feedback', 'en', 'Feedback'],
  ['common:feedback', 'de', 'Feedback'],
  ['menu:share', 'en', 'Tell a friend'],
  ['menu:share', 'de', 'Empfehle Kelavo'],
  ['authentication:logout', 'en', 'Logout'],
  ['authentication:logout', 'de', 'Abmelden'],
  ['menu:userAccount', 'en', 'Account'],
  ['menu:userAccount', 'de', 'Benutzerkonto'],
  ['menu:authenticator', 'en', 'Authenticator'],
  ['menu:authenticator', 'de', 'Mehrfachauthentifizierung'],
  // Legal pages: the menu entries and their in-page titles.
  ['medicalDisclaimer:screenTitle', 'en', 'Medical Disclaimer'],
  ['medicalDisclaimer:screenTitle', 'de', 'Medizinischer Haftungssausschluss'],
  ['dataPrivacy:screenTitle', 'en', 'Data Privacy'],
  ['dataPrivacy:screenTitle', 'de', 'Datenschutz'],
  ['termsAndConditions:screenTitle', 'en', 'Terms and Conditions'],
  ['termsAndConditions:screenTitle', 'de', 'AGB'],
  ['impressum:screenTitle', 'en', 'Imprint'],
  ['impressum:screenTitle', 'de', 'Impressum'],
  ['termsAndConditions:title', 'en', 'Terms and Conditions'],
  ['termsAndConditions:title', 'de', 'Allgemeine Geschäftsbedingungen für die Nutzung von Kelavo'],
  // Dashboard: filter, cards, entry list and details.
  ['dashboard:filterSevenDays', 'en', 'Last 7 days'],
  ['dashboard:filterOneMonth', 'en', 'Last month'],
  ['dashboard:filterThreeMonths', 'en', 'Last 3 months'],
  ['flareup:synonym', 'en', 'Flare-up'],
  ['dlqi:synonym', 'en', 'DLQI'],
  [
    'dashboard:skinAreaAssessmentDetail:tagline',
    'en',
    'Tap on the bodypart to view the picture archive',
  ],
  ['dashboard:assessmentDetail:seeDetails', 'en', 'See the details'],
  ['dashboard:assessmentDetail:seeDetails', 'de', 'Details anzeigen'],
  ['dlqi:questionnaire1:soreness:title', 'en', 'Soreness'],
  ['dlqi:questionnaire1:selfConciousness:title', 'en', 'Self conciousness'],
  ['dlqi:questionnaire1:dailyActivities:title', 'en', 'Daily activities'],
  ['dlqi:questionnaire1:clothing:title', 'en', 'Clothing'],
  ['dlqi:questionnaire1:socialLife:title', 'en', 'Social life'],
  ['dlqi:questionnaire1:sports:title', 'en', 'Sports'],
  ['dlqi:questionnaire1:workLife:title', 'en', 'Work life'],
  ['dlqi:questionnaire1:relationship:title', 'en', 'Relationships'],
  ['dlqi:questionnaire1:intimacy:title', 'en', 'Intimacy'],
  ['dlqi:questionnaire1:treatment:title', 'en', 'Treatment'],
  ['dlqi:questionnaire1:interpretation:low', 'en', 'Small effect on your daily life'],
  ['dlqi:questionnaire1:interpretation:medium', 'en', 'Moderate effect on your daily life'],
  ['dlqi:questionnaire1:interpretation:high', 'en', 'Very large effect on your daily life'],
  ['dlqi:questionnaire1:interpretation:maximum', 'en', 'Extremely large effect on your daily life'],
  ['dashboard:improved', 'en', 'Improved'],
  ['dashboard:worsened', 'en', 'Worsened'],
  ['dashboard:constant', 'en', 'Constant'],
  // Internal test tools.
  ['debug:manageDatabase', 'en', 'Manage database'],
  ['debug:generateDemoData', 'en', 'Generate demo data'],
];

/** Texts quoted by their length alone (the camera banner's display time follows it). */
const QUOTED_LENGTHS: [string, Language, number][] = [['common:pictureFeedback', 'en', 84]];

// The first test guards the lists themselves, the other two compare each listed row with the
// flattened tables. A text that changes on purpose has to be changed in the table and in its row
// here.
describe('texts as the screens quote them', () => {
  // Guards against a row that is repeated or dropped by accident while the list is edited.
  it('lists each key and language once', () => {
    // Language and key are joined because a key may stand once per language: "en common:save" and
    // "de common:save" are two different rows.
    const rows = QUOTED.map(([key, language]) => `${language} ${key}`);
    // indexOf gives the first position of a row, so a row found at a later position is a repeat.
    // For the rows a, b, a the filter keeps the second a, and the failure message then names the
    // repeated row instead of giving a bare count.
    expect(rows.filter((row, i) => rows.indexOf(row) !== i)).toEqual([]);
    // 73 quoted texts and 1 quoted length make 74. Adding or removing a row in either list means
    // adjusting this number.
    expect(QUOTED.length + QUOTED_LENGTHS.length).toBe(74);
  });

  // Each row becomes a test of its own, its three values spread over the parameters and the title,
  // so one wrong text does not hide the others.
  it.each(QUOTED)('%s (%s) reads %j', (key, language, text) => {
    // A key missing from the table gives undefined, which fails here like a wrong text. The
    // comparison is exact, down to capitals, blanks and the inside of placeholders such as
    // "{{date, M/d/yyyy }}".
    expect(TABLES[language].get(key)).toBe(text);
  });

  // Pins the length and leaves the wording free: the text may be rephrased as long as it stays at
  // the listed number of characters.
  it.each(QUOTED_LENGTHS)('%s (%s) is %i characters long', (key, language, length) => {
    // The length is the string's own, in UTF-16 units, so a line break counts as one and an emoji
    // usually as two or more. A missing key fails too, since undefined has no length.
    expect(TABLES[language].get(key)).toHaveLength(length);
  });
});
