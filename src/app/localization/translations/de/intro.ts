/*
 * Holds the German texts of the seven introduction slides, one numbered key per slide.
 */
import type { intro as en } from '../en/intro';
import type { SameKeys } from '../types';

/**
 * The "\n" marks in `slide1` are real line breaks within the string, with no space after them, so
 * the next line does not start indented.
 */
export const intro: SameKeys<typeof en> = {
  slide1:
    'Hallo, ich bin Kelavo,\nDeine Psoriasis-App.\nLass uns gemeinsam den Verlauf Deiner Gesundheit verstehen und analysieren.',
  slide2:
    'Exportiere ganz einfach Deinen PDF-Report, eine gute Grundlage für Deinen nächsten Arzttermin.',
  slide3: 'Die Verlaufskontrolle bereitet Dich auf Deine nächste Sprechstunde vor.',
  slide4: 'Die Fotodokumentation verbessert die Beurteilung Deiner Haut.',
  slide5: 'Dokumentiere die Auslöser Deiner Schübe und verstehe sie.',
  slide6: 'Praktische Tipps und Tricks bringen Erleichterung in Deinem Alltag.',
  slide7: 'Ein Arzt in Reichweite durch eine Live-Videosprechstunde.',
};
