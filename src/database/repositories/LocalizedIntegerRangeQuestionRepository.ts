/*
 * Looks up the text of one question in one language. The locale, whether an object or a string, is
 * first reduced to a language code, and a single query then matches that code together with the
 * question's id.
 */
import type { Locale } from 'date-fns/locale';
import type { Repository } from 'typeorm';
import { getLanguageCode } from '@/app/localization/LocalizationService';
import { getDataSource } from '../DbConnectionManager';
import type { IntegerRangeQuestion } from '../entities/IntegerRangeQuestion';
import { LocalizedIntegerRangeQuestion } from '../entities/LocalizedIntegerRangeQuestion';

export interface LocalizedIntegerRangeQuestionRepositoryMethods {
  /** The question's texts in the locale's language, with `integerRangeQuestion` (without its questionnaire), if any. */
  findLocalizedIntegerRangeQuestionByAsync(
    question: IntegerRangeQuestion,
    locale: Locale | string,
  ): Promise<LocalizedIntegerRangeQuestion | null>;
}

export type LocalizedIntegerRangeQuestionRepository = Repository<LocalizedIntegerRangeQuestion> &
  LocalizedIntegerRangeQuestionRepositoryMethods;

export function getLocalizedIntegerRangeQuestionRepository(): LocalizedIntegerRangeQuestionRepository {
  return getDataSource()
    .getRepository(LocalizedIntegerRangeQuestion)
    .extend<LocalizedIntegerRangeQuestionRepositoryMethods>({
      async findLocalizedIntegerRangeQuestionByAsync(
        this: Repository<LocalizedIntegerRangeQuestion>,
        question: IntegerRangeQuestion,
        locale: Locale | string,
      ) {
        // Rows are matched on this code and not on the locale as passed in, so the stored `locale`
        // column has to hold codes in the form `getLanguageCode` returns.
        const languageCode = getLanguageCode(locale);
        // The join condition picks the question and the `where` picks the language; a row must
        // meet both. There is no fallback to another language: without a match `getOne` resolves
        // to null and the caller has to handle it.
        return this.createQueryBuilder('localizedIntegerRangeQuestion')
          .innerJoinAndSelect(
            'localizedIntegerRangeQuestion.integerRangeQuestion',
            'integerRangeQuestion',
            'integerRangeQuestion.id = :irqid',
            {
              irqid: question.id,
            },
          )
          .where('localizedIntegerRangeQuestion.locale = :languageCode', { languageCode })
          .getOne();
      },
    });
}
