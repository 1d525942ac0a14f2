import type { IntegerRangeAnswer } from '@/database/entities/IntegerRangeAnswer';
import type { LocalizedIntegerRangeQuestion } from '@/database/entities/LocalizedIntegerRangeQuestion';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { FlareupProm } from '@/database/entities/Prom';
import type { Affection } from '@/database/entities/SkinAffection';
import type { TriggerAssessment } from '@/database/entities/TriggerAssessment';
import type { PhotoRecord } from '@/prom/skinAreas';

/** A flare-up entry in memory. The maps keyed by objects are keyed by the very objects the draft holds. */
export interface FlareUpData {
  flareupProm: FlareupProm;
  /** Area id to affection, in the order of the body map. */
  skinAreas: Map<string, Affection>;
  /** Area id to the photos not yet stored, as the camera or the photo library delivered them. */
  skinAreaImages: Map<string, PhotoRecord[]>;
  /** The offered triggers (and new custom ones) to the user's choice. */
  localizedFavoriteTriggerValues: Map<LocalizedTrigger, TriggerAssessment>;
  /** The intensity question in the current language to its answer. */
  severnessAnswer: Map<LocalizedIntegerRangeQuestion, IntegerRangeAnswer>;
  note?: string;
}
