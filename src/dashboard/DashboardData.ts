import type { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import type { PromNote } from '@/database/entities/PromNote';
import type { SkinAffection } from '@/database/entities/SkinAffection';
import type { SkinImage } from '@/database/entities/SkinImage';
import type { Interval } from '@/database/repositories/PromQueryUtil';

export type { Interval };

/** The dashboard's time filter; any other text reads as "week". */
export type DashboardFilter = 'week' | 'month' | '3-month';

/** One point of a chart series. */
export interface DateValueEntry {
  date: Date;
  value: number;
}

/** One affected area of one flare-up, with that flare-up's photos of the area. */
export interface SkinAreaAssessmentDetail {
  id: string;
  skinArea: string;
  affection: string;
  skinImages: SkinImage[];
  prom: FlareupProm;
}

/** One saved entry; the class of `prom` tells its kind. The lists of the other kind are empty. */
export interface AssessmentDetail {
  /** A flare-up's intensity (0 to 10) or a DLQI entry's score (0 to 30). */
  score: number;
  skinImages: SkinImage[];
  notes: PromNote[];
  /** The selected top-level triggers. */
  triggers: LocalizedTrigger[];
  /** The "AFFECTED" rows only. */
  skinAffections: SkinAffection[];
  prom: FlareupProm | DlqiProm;
  dlqiAnswers: DlqiAnswer[];
}

/** What the dashboard shows of one period. */
export interface DashboardData {
  /** Oldest flare-up first. */
  skinAreaAssessmentDetails: SkinAreaAssessmentDetail[];
  /** Newest entry first. */
  assessmentDetails: AssessmentDetail[];
  /** Aggregated, ascending by date. */
  flareUpSevereness: DateValueEntry[];
  /** Aggregated, ascending by date. */
  dlqiScores: DateValueEntry[];
  /** At most five, most often selected first. */
  localizedTriggers: LocalizedTrigger[];
  /** The intensity of the period's last flare-up; 0 without one. */
  lastFlareUpValue: number;
}

export function createEmptyDashboardData(): DashboardData {
  return {
    skinAreaAssessmentDetails: [],
    assessmentDetails: [],
    flareUpSevereness: [],
    dlqiScores: [],
    localizedTriggers: [],
    lastFlareUpValue: 0,
  };
}
