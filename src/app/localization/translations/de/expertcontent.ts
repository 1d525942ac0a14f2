/*
 * Holds the German texts of the "expertcontent" namespace: general labels of the knowledge
 * section, the message for a page that did not load, a welcome text and a statement about the
 * curriculum. The two longer texts are split into numbered paragraphs with a key each, so the code
 * that shows them sets the order and the spacing.
 */
import type { expertcontent as en } from '../en/expertcontent';
import type { SameKeys } from '../types';

/**
 * Capitals are written into texts such as `retry` and `letsGo`, so changing the case means
 * changing the text. The double quotes around "LOS GEHT'S" spare escaping the apostrophe. `letsGo`
 * and `curriculumOnboarding.letsStart` have the same wording but separate keys, so editing one
 * leaves the other as it was.
 */
export const expertcontent: SameKeys<typeof en> = {
  tagline: 'Praktische Tipps für den Alltag mit Psoriasis, auf Grundlage des KAVEL-Curriculums',
  screenTitle: 'Wissen',
  videoAvailable: 'Video verfügbar',
  nextStep: 'Nächstes Kapitel',
  letsGo: "LOS GEHT'S",
  pageNotLoaded: 'Die Seite konnte nicht geladen werden. Bitte prüfe Deine Internetverbindung.',
  retry: 'ERNEUT VERSUCHEN',
  curriculumOnboarding: {
    hello: 'Hallo!',
    paragraph1:
      'Schön, dass Du da bist! Auf den folgenden Seiten erzählt Dir KELAVO alles über Psoriasis. Sie erklären Dir, warum Du die Erkrankung hast, was Deine Haut verschlechtert und was ihr hilft.',
    paragraph2:
      'Außerdem findest Du Tipps zu Hautpflege, Stress und Juckreiz und zu Behandlungen, über die Du mit Deinem Arzt sprechen kannst. Auch über Ernährung erfährst Du etwas.',
    paragraph3: 'Nimm Dir Zeit und lies die Kapitel nacheinander. Viel Spaß beim Stöbern!',
    letsStart: "LOS GEHT'S",
  },
  curriculumStatement: {
    kilvenCurriculum: 'Das KILVEN-Curriculum',
    kilvenCurriculumParagraph1:
      'Die Seiten für Kinder bringen KILVEN, das Schulungsprogramm der Fachklinik Brenholm für Kinder mit Psoriasis, auf Dein Smartphone oder Tablet.',
    kilvenCurriculumParagraph2:
      'Kinder von 8 bis 12 Jahren können die Kapitel allein durcharbeiten, jüngere Kinder lesen sie gemeinsam mit ihren Eltern.',
    aboutKilven: 'Über KILVEN',
    aboutKilvenParagraph1:
      'KILVEN erklärt, was Psoriasis ist, was die Haut verschlechtert und was ihr hilft, und wie man die Haut jeden Tag pflegt.',
    aboutKilvenParagraph2:
      'Es zeigt außerdem Wege im Umgang mit Stress und Juckreiz und welche Behandlungen man mit dem Arzt besprechen kann.',
    bottomNote: 'Diese Inhalte wurden gemeinsam mit der Fachklinik Brenholm entwickelt.',
  },
};
