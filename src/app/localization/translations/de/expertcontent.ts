import type { expertcontent as en } from '../en/expertcontent';
import type { SameKeys } from '../types';

export const expertcontent: SameKeys<typeof en> = {
  tagline: 'Expertenwissen für Dich',
  screenTitle: 'Wissen',
  videoAvailable: 'Video verfügbar',
  nextStep: 'Nächstes Kapitel',
  letsGo: "LOS GEHT'S",
  curriculumOnboarding: {
    hello: 'Hallo!',
    paragraph1:
      'Schön, dass Du da bist! Auf den folgenden Seiten erzählt Dir KELAVO alles über Psoriasis. Sie erklären Dir, warum Du die Erkrankung hast, was Deine Haut verschlechtert und was ihr hilft.',
    paragraph2:
      'Außerdem findest Du Tipps zu Hautpflege, Stress und Juckreiz und zu Behandlungen, über die Du mit Deinem Arzt sprechen kannst. Auch über Ernährung erfährst Du etwas.',
    paragraph3: 'Nimm Dir Zeit und lies die Kapitel nacheinander.',
    letsStart: "LOS GEHT'S",
  },
  curriculumStatement: {
    kilvenCurriculum: 'Das KILVEN-Curriculum',
    kilvenCurriculumParagraph1:
      'Die Seiten für Kinder folgen KILVEN, dem Schulungsprogramm der Fachklinik Brenholm für Kinder mit Psoriasis und ihre Familien.',
    kilvenCurriculumParagraph2:
      'Die Inhalte wurden von den Expertinnen und Experten der Fachklinik Brenholm geschrieben und für diese App angepasst.',
    aboutKilven: 'Über KILVEN',
    aboutKilvenParagraph1: 'KILVEN zeigt Kindern, wie sie ihre Haut verstehen und im Alltag pflegen können.',
    aboutKilvenParagraph2:
      'Ärztinnen und Ärzte, Psychologen, Pflegekräfte und Ernährungsfachleute der Fachklinik Brenholm arbeiten in dem Programm zusammen.',
    bottomNote: 'Die Inhalte ersetzen nicht den Rat Deines Arztes.',
  },
};
