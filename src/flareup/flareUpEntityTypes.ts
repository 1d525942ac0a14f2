import { IllegalStateError } from '@/lib/errors';
import type { IntegerRangeAnswer } from '@/database/entities/IntegerRangeAnswer';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { Trigger } from '@/database/entities/Trigger';
import type { TriggerAssessment } from '@/database/entities/TriggerAssessment';

/** The entity classes that edits of a flare-up draft create rows of. */
export interface FlareUpEntityTypes {
  IntegerRangeAnswer: new () => IntegerRangeAnswer;
  LocalizedTrigger: new () => LocalizedTrigger;
  Trigger: new () => Trigger;
  TriggerAssessment: new () => TriggerAssessment;
}

let provided: FlareUpEntityTypes | undefined;

/**
 * Called by the module that builds drafts, as it loads: the draft's reducer stays free of the mapper, which loads
 * with the services after the first screen. No draft exists before that module has run.
 */
export function provideFlareUpEntityTypes(types: FlareUpEntityTypes): void {
  provided = types;
}

export function flareUpEntityTypes(): FlareUpEntityTypes {
  if (!provided)
    throw new IllegalStateError(
      'A flare-up draft was edited before the flare-up service had loaded',
    );
  return provided;
}
