import { DlqiProm } from '@/database/entities/Prom';
import type { DlqiAnswersTypes, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';

/** One answer per question, in the questionnaire's order. */
export type DlqiQuestionsMap = Map<DlqiQuestionTypes, DlqiAnswersTypes>;

/** A DLQI entry in memory: the entry row (no `id` until it is written) and its answers. */
export class DlqiData {
  constructor(
    public dlqiProm: DlqiProm = new DlqiProm(),
    public dlqiQuestionsMap: DlqiQuestionsMap = new Map(),
  ) {}
}
