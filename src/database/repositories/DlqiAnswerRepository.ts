import type { Repository } from 'typeorm';
import { groupBy } from '@/lib/groupBy';
import { getDataSource } from '../DbConnectionManager';
import { DlqiAnswer } from '../entities/DlqiAnswer';
import { DlqiQuestionTypes } from '../entities/DlqiTypes';
import type { Prom } from '../entities/Prom';
import { compareAscThenPromId, placeholders, promIdsOf, queryInSlices } from './PromQueryUtil';

export interface DlqiAnswerRepositoryMethods {
  /** The answers of the given entries, with `prom`; earliest entry first, each entry's answers in questionnaire order. */
  findBy(proms: Prom[]): Promise<DlqiAnswer[]>;
  /** The stored answer values of the given entries by entry id, as plain rows (no entity is built). */
  findAnswerValuesByPromAsync(proms: Prom[]): Promise<Map<string, string[]>>;
}

export type DlqiAnswerRepository = Repository<DlqiAnswer> & DlqiAnswerRepositoryMethods;

const QUESTION_ORDER: readonly string[] = Object.values(DlqiQuestionTypes);

/** The position of the answer's question in the questionnaire; unknown questions last. */
export const questionIndex = (answer: Pick<DlqiAnswer, 'questionType'>): number => {
  const index = QUESTION_ORDER.indexOf(answer.questionType);
  return index < 0 ? QUESTION_ORDER.length : index;
};

export function getDlqiAnswerRepository(): DlqiAnswerRepository {
  return getDataSource()
    .getRepository(DlqiAnswer)
    .extend<DlqiAnswerRepositoryMethods>({
      async findBy(this: Repository<DlqiAnswer>, proms: Prom[]) {
        const answers = await queryInSlices(promIdsOf(proms), (promIds) =>
          this.createQueryBuilder('dlqiAnswer')
            .innerJoinAndSelect('dlqiAnswer.prom', 'prom', 'prom.id IN (:...promIds)', { promIds })
            .orderBy('prom.documentedPointInTime', 'ASC')
            .getMany(),
        );
        return answers.sort(
          (left, right) =>
            compareAscThenPromId(left, right) || questionIndex(left) - questionIndex(right),
        );
      },
      async findAnswerValuesByPromAsync(this: Repository<DlqiAnswer>, proms: Prom[]) {
        const rows: { promId: string; answerValue: string }[] = await queryInSlices(
          promIdsOf(proms),
          (ids) =>
            this.query(
              `SELECT "promId", "answerValue" FROM "dlqi_answer" WHERE "promId" IN (${placeholders(ids)})`,
              ids,
            ),
        );
        return groupBy(
          rows,
          (row) => row.promId,
          (row) => row.answerValue,
        );
      },
    });
}
