// SLOT TO FILL: the flare-up upload's skin-area records. The synchronisation piece brings the wire models
// with their JSON conversions; it replaces these two types by its own of the same names and fields.

export enum SkinAreaAssessmentRepresentationV1SkinAffectionEnum {
  Affected = 'AFFECTED',
  NotAffected = 'NOT_AFFECTED',
}

export interface SkinAreaPictureRepresentationV1 {
  skinAreaPictureId: string;
  width: number;
  height: number;
}

export interface SkinAreaAssessmentRepresentationV1 {
  skinAreaAssessmentId: string;
  skinArea: string;
  provisionDateTime: Date;
  skinAffection: SkinAreaAssessmentRepresentationV1SkinAffectionEnum;
  skinAreaPictures: SkinAreaPictureRepresentationV1[];
}
