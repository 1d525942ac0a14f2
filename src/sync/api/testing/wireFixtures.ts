// Wire documents as the app sends them, for model and client tests.
import type {
  DlqiPromRepresentationV1,
  FlareUpRepresentationV1,
  PoScoradRepresentationV1,
  PushToken,
} from '../models';

/**
 * Text that cannot be parsed gives an invalid `Date` without an error here; the failure appears
 * only when the document is written.
 */
const at = (text: string) => new Date(text);

/** A flare-up with one affected area holding one photo, one area without, and two triggers. */
export function flareUpDocument(
  userId: string,
  promId: string,
  pictureId = '7d0c5a52-2b51-4c3e-9a0e-0f1c2d3e4f50',
): FlareUpRepresentationV1 {
  // Just the user, assessment and picture ids vary; area and trigger ids are fixed, so two
  // documents from this function share them. The completion time has 250 milliseconds, which shows
  // whether fractions survive a write. The documented time, 23:30 UTC, already falls on 1 March in
  // zones ahead of UTC by half an hour or more, so local-day handling gives a different date
  // there.
  return {
    userId,
    flareUpAssessmentId: promId,
    startDateTime: at('2026-02-28T22:10:00.000Z'),
    completionDateTime: at('2026-02-28T22:14:30.250Z'),
    documentedPointInTime: at('2026-02-28T23:30:00.000Z'),
    severity: 7,
    skinAreaAssessments: [
      {
        skinAreaAssessmentId: 'b3a1e7c0-5d1f-4a8e-9c61-2f4b7d9e0a11',
        skinArea: 'FRONT_HEAD',
        provisionDateTime: at('2026-02-28T23:30:00.000Z'),
        skinAffection: 'AFFECTED',
        skinAreaPictures: [{ skinAreaPictureId: pictureId, width: 1080, height: 1440 }],
      },
      {
        skinAreaAssessmentId: 'c4b2f8d1-6e20-4b9f-8d72-3a5c8e0f1b22',
        skinArea: 'BACK_LEFT_LEG_BOTTOM',
        provisionDateTime: at('2026-02-28T23:30:00.000Z'),
        skinAffection: 'NOT_AFFECTED',
        skinAreaPictures: [],
      },
    ],
    triggerAssessments: [
      {
        triggerAssessmentId: 'd5c3a9e2-7f31-4ca0-9e83-4b6d9f1a2c33',
        triggerId: 'e6d4baf3-8042-4db1-8f94-5c7eaf2b3d44',
        triggerText: 'Stress',
        status: 'SELECTED',
      },
      {
        triggerAssessmentId: 'f7e5cb04-9153-4ec2-9fa5-6d8fb03c4e55',
        triggerId: '08f6dc15-a264-4fd3-8ab6-7e9ac14d5f66',
        triggerText: 'Wetter',
        status: 'UNSELECTED',
      },
    ],
  };
}

/** A DLQI questionnaire with every answer set, score 12 (the sum of its answers' points). */
export function dlqiDocument(userId: string, promId: string): DlqiPromRepresentationV1 {
  // The score is a literal and must be kept in step with the answers by hand. In the order below
  // they give 2 + 1 + 0 + 3 + 0 + 1 + 3 + 2 + 0 + 0 = 12, with "YES" for work or study counting 3.
  return {
    userId,
    promId,
    startDateTime: at('2026-03-01T07:00:00.000Z'),
    completionDateTime: at('2026-03-01T07:04:12.000Z'),
    documentedPointInTime: at('2026-03-01T07:04:12.000Z'),
    score: 12,
    itchySorePainfulStinging: 'A_LOT',
    embarrassedSelfConscious: 'A_LITTLE',
    shoppingHomeGarden: 'NOT_APPLICABLE',
    clothes: 'VERY_MUCH',
    socialLeisure: 'NOT_AT_ALL',
    sport: 'A_LITTLE',
    workingStudy: 'YES',
    partnerCloseFriendsRelatives: 'A_LOT',
    sexualDifficulties: 'NOT_AT_ALL',
    treatment: 'NOT_AT_ALL',
  };
}

/** A PO-SCORAD assessment with the flare-up fixture's skin areas, two visible and one felt symptom. */
export function poScoradDocument(
  userId: string,
  promId: string,
  pictureId?: string,
): PoScoradRepresentationV1 {
  // An omitted `pictureId` is passed on as undefined, which makes the flare-up fixture use its
  // default id. Changes to the areas or times there also change this document and the golden
  // upload compared with it.
  const { startDateTime, completionDateTime, documentedPointInTime, skinAreaAssessments } =
    flareUpDocument(userId, promId, pictureId);
  // The three symptoms and the document share one `Date` object for the documented time, so
  // mutating it in a test changes all four places. The score is a fixed number, not calculated
  // from the symptoms.
  return {
    userId,
    poScoradAssessmentId: promId,
    startDateTime,
    completionDateTime,
    documentedPointInTime,
    poScorad: 38.5,
    skinAreaAssessments,
    physicalSymptomIntensityAssessments: [
      {
        physicalSymptomIntensityAssessmentId: '19a7ed26-b375-4ae4-9bc7-8fabd25e6a77',
        physicalSymptom: 'REDNESS',
        intensity: 2,
        provisionDateTime: documentedPointInTime,
      },
      {
        physicalSymptomIntensityAssessmentId: '2ab8fe37-c486-4bf5-8cd8-90bce36f7b88',
        physicalSymptom: 'SCRATCH_MARKS',
        intensity: 1,
        provisionDateTime: documentedPointInTime,
      },
    ],
    subjectiveSymptomIntensityAssessments: [
      {
        subjectiveSymptomIntensityAssessmentId: '3bc90f48-d597-4c06-9de9-a1cdf4708c99',
        subjectiveSymptom: 'SLEEPLOSS',
        intensity: 6,
        provisionDateTime: documentedPointInTime,
      },
    ],
  };
}

/** A device push token with its owner's base columns and a German locale. */
export function pushTokenDocument(token = 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]'): PushToken {
  // The token's own id and database columns stay unset; the creation date and version here belong
  // to the owner.
  return {
    applicationUser: { dbCreationDate: at('2026-01-05T09:00:00.000Z'), dbVersion: 3 },
    token,
    locale: { language: 'de', country: 'DE', displayName: 'Deutsch (Deutschland)' },
  };
}
