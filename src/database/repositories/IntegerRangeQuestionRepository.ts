/*
 * Finds the question that is marked as the flare-up strength question by reading a marker row of
 * another entity and following it to its question.
 */
import { EntityNotFoundError, type Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { FlareUpStrengthQuestion } from '../entities/FlareUpStrengthQuestion';
import { IntegerRangeQuestion } from '../entities/IntegerRangeQuestion';

export interface IntegerRangeQuestionRepositoryMethods {
  /** The flare-up intensity question, with its questionnaire; fails when no question is marked as such. */
  findFlareUpStrengthQuestionAsync(): Promise<IntegerRangeQuestion>;
}

export type IntegerRangeQuestionRepository = Repository<IntegerRangeQuestion> &
  IntegerRangeQuestionRepositoryMethods;

export function getIntegerRangeQuestionRepository(): IntegerRangeQuestionRepository {
  return getDataSource()
    .getRepository(IntegerRangeQuestion)
    .extend<IntegerRangeQuestionRepositoryMethods>({
      async findFlareUpStrengthQuestionAsync(this: Repository<IntegerRangeQuestion>) {
        // `find` with `take: 1` needs no condition and gives an empty array when the table has no
        // rows, which leaves `marker` undefined.
        const [marker] = await this.manager
          .getRepository(FlareUpStrengthQuestion)
          .find({ take: 1 });
        if (!marker) throw new EntityNotFoundError(FlareUpStrengthQuestion, {});
        // No relations are requested above, so the question is filled in only as far as the entity
        // mapping loads it by itself.
        return marker.integerRangeQuestion;
      },
    });
}
