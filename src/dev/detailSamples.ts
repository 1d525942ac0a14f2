// Small in-memory entries for the component gallery and the view tests: no database behind them.
import type { CustomTriggerIconName } from '@/components/icons/icons';
import { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';
import { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { DlqiProm, FlareupProm, type Prom } from '@/database/entities/Prom';
import { PromNote } from '@/database/entities/PromNote';
import { SkinAffection } from '@/database/entities/SkinAffection';
import { SkinImage } from '@/database/entities/SkinImage';
import { Status } from '@/database/entities/Status';
import { Trigger } from '@/database/entities/Trigger';
import type { AssessmentDetail } from '@/dashboard/DashboardData';

/**
 * One counter serves all prefixes, so ids are unique within a run but not consecutive per kind. If
 * a flare-up with one photo and one trigger is built first, it gets flareup-1, photo-2, trigger-3
 * and localizedTrigger-4.
 */
let sequence = 0;
const nextId = (prefix: string) => `${prefix}-${(sequence += 1)}`;

/**
 * The default id is drawn on each call that omits it. A caller passing its own id uses up no
 * number and must keep it unique.
 */
export function sampleFlareupProm(
  documentedPointInTime: Date,
  id = nextId('flareup'),
): FlareupProm {
  // Assigning onto a real instance keeps the class's prototype, so instanceof checks work as they
  // would not on a plain object. Both date fields hold the same Date object, and changing it in
  // place would alter both.
  return Object.assign(new FlareupProm(), {
    id,
    status: Status.COMPLETE,
    startDateTime: documentedPointInTime,
    documentedPointInTime,
  });
}

export function sampleDlqiProm(documentedPointInTime: Date, id = nextId('dlqi')): DlqiProm {
  return Object.assign(new DlqiProm(), {
    id,
    status: Status.COMPLETE,
    startDateTime: documentedPointInTime,
    documentedPointInTime,
  });
}

/** A photo row; the relative path names a file of the pictures folder (a UUID and ".jpg"). */
export function samplePhoto(
  prom: Prom,
  skinArea: string,
  n: number,
  relativePath = `${String(n).padStart(8, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}.jpg`,
): SkinImage {
  // The id comes from the counter but the default path from n: 3 gives
  // 00000003-0000-4000-8000-000000000003.jpg. Photos with equal n thus name the same file under
  // different ids.
  return Object.assign(new SkinImage(), {
    id: nextId('photo'),
    prom,
    skinArea,
    relativePath,
    height: 400,
    width: 300,
  });
}

export function sampleAffection(prom: Prom, skinArea: string): SkinAffection {
  return Object.assign(new SkinAffection(), {
    id: nextId('affection'),
    prom,
    skinArea,
    affection: 'AFFECTED',
  });
}

export function sampleTrigger(name: string, iconName: CustomTriggerIconName): LocalizedTrigger {
  // The icon belongs to the inner trigger and the displayed name to the localized row around it.
  const trigger = Object.assign(new Trigger(), { id: nextId('trigger'), iconName });
  return Object.assign(new LocalizedTrigger(), {
    id: nextId('localizedTrigger'),
    trigger,
    locale: 'en',
    name,
    description: name,
  });
}

export function sampleNote(prom: Prom, note: string): PromNote {
  return Object.assign(new PromNote(), { id: nextId('note'), prom, note });
}

export function sampleAnswer(
  prom: Prom,
  questionType: Q | string,
  answerValue: A | string,
): DlqiAnswer {
  // Plain strings are accepted beside the enum values, which dlqiDetail relies on for answers past
  // the known questions.
  return Object.assign(new DlqiAnswer(), { id: nextId('answer'), prom, questionType, answerValue });
}

export interface FlareUpSample {
  score?: number;
  affected?: string[];
  /** Area per photo, in the order of the photo rows. */
  photos?: string[];
  triggers?: [string, CustomTriggerIconName][];
  notes?: string[];
}

/**
 * With only a date, this gives a score of 6 and empty lists.
 */
export function flareUpDetail(
  at: Date,
  { score = 6, affected = [], photos = [], triggers = [], notes = [] }: FlareUpSample = {},
): AssessmentDetail {
  // Created once and shared by reference, so all rows of the detail point to the same entry.
  const prom = sampleFlareupProm(at);
  return {
    score,
    skinImages: photos.map((area, index) => samplePhoto(prom, area, index + 1)),
    notes: notes.map((note) => sampleNote(prom, note)),
    triggers: triggers.map(([name, icon]) => sampleTrigger(name, icon)),
    skinAffections: affected.map((area) => sampleAffection(prom, area)),
    prom,
    dlqiAnswers: [],
  };
}

/** The ten questions in their order. */
export const DLQI_QUESTIONS: readonly Q[] = [
  Q.Questionnaire1Soreness,
  Q.Questionnaire1SelfConciousness,
  Q.Questionnaire1DailyActivities,
  Q.Questionnaire1Clothing,
  Q.Questionnaire1SocialLife,
  Q.Questionnaire1Sports,
  Q.Questionnaire1WorkLife,
  Q.Questionnaire1Relationship,
  Q.Questionnaire1Intimacy,
  Q.Questionnaire1Treatment,
];

/**
 * Answers pair with questions by index. Three answers cover the first three questions only, and an
 * eleventh gets the type QUESTION_10. The score is taken as given, whatever the answers are.
 */
export function dlqiDetail(
  at: Date,
  score: number,
  answers: readonly (A | string)[] = [],
): AssessmentDetail {
  const prom = sampleDlqiProm(at);
  return {
    score,
    skinImages: [],
    notes: [],
    triggers: [],
    skinAffections: [],
    prom,
    dlqiAnswers: answers.map((answer, index) =>
      sampleAnswer(prom, DLQI_QUESTIONS[index] ?? `QUESTION_${index}`, answer),
    ),
  };
}
