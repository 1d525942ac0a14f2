// The data model handed to the mapper, in this order; values that are not entities are passed over by it.
export { User } from './entities/User';
export { BaseEntity, BaseEntityWithId } from './entities/BaseEntity';
export { Prom, FlareupProm, DlqiProm } from './entities/Prom';
export { PromNote } from './entities/PromNote';
export { SkinAffection } from './entities/SkinAffection';
export { SkinImage } from './entities/SkinImage';
export { PromSync } from './entities/PromSync';
export { DlqiAnswer } from './entities/DlqiAnswer';
export { DlqiScore } from './entities/DlqiScore';
export { Questionnaire } from './entities/Questionnaire';
export { IntegerRangeQuestion } from './entities/IntegerRangeQuestion';
export { LocalizedIntegerRangeQuestion } from './entities/LocalizedIntegerRangeQuestion';
export { FlareUpStrengthQuestion } from './entities/FlareUpStrengthQuestion';
export { IntegerRangeAnswer } from './entities/IntegerRangeAnswer';
export { Trigger } from './entities/Trigger';
export { LocalizedTrigger } from './entities/LocalizedTrigger';
export { FavoriteTrigger } from './entities/FavoriteTrigger';
export { TriggerAssessment } from './entities/TriggerAssessment';
