/*
 * Reads and deletes the integer range answers that belong to a list of assessments. The reads
 * share one query builder, which joins the assessment, its user and the question, and run it
 * through `queryInSlices`, so a long list becomes several statements. Because slices are cut by
 * list position and not by time, order across them is settled in memory afterwards. Deletion goes
 * through `deleteRowsOfProms` on the same entity manager.
 */
import type { Repository, SelectQueryBuilder } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { IntegerRangeAnswer } from '../entities/IntegerRangeAnswer';
import type { IntegerRangeQuestion } from '../entities/IntegerRangeQuestion';
import type { Prom } from '../entities/Prom';
import {
  compareAscThenPromId,
  compareDescThenPromId,
  deleteRowsOfProms,
  promIdsOf,
  queryInSlices,
} from './PromQueryUtil';

export interface IntegerRangeAnswerRepositoryMethods {
  /** Every answer of the given assessments, with question, `prom` and its `user`; earliest assessment first. */
  findByFlareupAsync(proms: Prom[]): Promise<IntegerRangeAnswer[]>;
  /** The answers of the given assessments to one question; earliest assessment first. */
  findIntegerRangeAnswerByFlareUpAsync(
    proms: Prom[],
    question: IntegerRangeQuestion,
  ): Promise<IntegerRangeAnswer[]>;
  /** The value answered to the question in the latest documented of the given assessments, if any. */
  findLastIntegerRangeAnswerValueAsync(
    proms: Prom[],
    question: IntegerRangeQuestion,
  ): Promise<number | undefined>;
  /** Removes every answer of the given assessments. */
  removeAll(proms: Prom[]): Promise<void>;
}

export type IntegerRangeAnswerRepository = Repository<IntegerRangeAnswer> &
  IntegerRangeAnswerRepositoryMethods;

/**
 * Both filters sit in the join conditions, so the inner joins drop answers of other assessments or
 * questions and callers can add ordering or limits freely. Without a question the same join still
 * runs, just unfiltered, so that `integerRangeQuestion` is loaded either way.
 */
function answersOf(
  repository: Repository<IntegerRangeAnswer>,
  promIds: string[],
  question?: IntegerRangeQuestion,
): SelectQueryBuilder<IntegerRangeAnswer> {
  const query = repository
    .createQueryBuilder('answer')
    .innerJoinAndSelect('answer.prom', 'prom', 'prom.id IN (:...promIds)', { promIds })
    .innerJoinAndSelect('prom.user', 'user');
  return question
    ? query.innerJoinAndSelect(
        'answer.integerRangeQuestion',
        'integerRangeQuestion',
        'integerRangeQuestion.id = :psirid',
        {
          psirid: question.id,
        },
      )
    : query.innerJoinAndSelect('answer.integerRangeQuestion', 'integerRangeQuestion');
}

/**
 * Each call extends the data source's repository anew. The methods reach the query builder and
 * manager through `this`, so they must be called on the returned object, not detached from it.
 */
export function getIntegerRangeAnswerRepository(): IntegerRangeAnswerRepository {
  return getDataSource()
    .getRepository(IntegerRangeAnswer)
    .extend<IntegerRangeAnswerRepositoryMethods>({
      async findByFlareupAsync(this: Repository<IntegerRangeAnswer>, proms: Prom[]) {
        // `promIdsOf` drops repeated ids first; otherwise an assessment listed twice could fall
        // into two slices and return its answers twice.
        const answers = await queryInSlices(promIdsOf(proms), (promIds) =>
          answersOf(this, promIds).getMany(),
        );
        return answers.sort(compareAscThenPromId);
      },
      async findIntegerRangeAnswerByFlareUpAsync(
        this: Repository<IntegerRangeAnswer>,
        proms: Prom[],
        question: IntegerRangeQuestion,
      ) {
        const answers = await queryInSlices(promIdsOf(proms), (promIds) =>
          answersOf(this, promIds, question).getMany(),
        );
        return answers.sort(compareAscThenPromId);
      },
      async findLastIntegerRangeAnswerValueAsync(
        this: Repository<IntegerRangeAnswer>,
        proms: Prom[],
        question: IntegerRangeQuestion,
      ) {
        // The latest of each slice, then the latest of those.
        const latest = await queryInSlices(promIdsOf(proms), async (promIds) => {
          // The tie-break by ascending id must match `compareDescThenPromId`, or the winner among
          // equally late assessments would depend on the slicing. With 1200 distinct ids there are
          // slices of 500, 500 and 200, hence at most three candidates.
          const answer = await answersOf(this, promIds, question)
            .orderBy('prom.documentedPointInTime', 'DESC')
            .addOrderBy('prom.id', 'ASC')
            .limit(1)
            .getOne();
          return answer ? [answer] : [];
        });
        // An empty list gives undefined, while an answered 0 is returned as 0.
        return latest.sort(compareDescThenPromId)[0]?.value;
      },
      async removeAll(this: Repository<IntegerRangeAnswer>, proms: Prom[]) {
        await deleteRowsOfProms(this.manager, ['integer_range_answer'], promIdsOf(proms));
      },
    });
}
