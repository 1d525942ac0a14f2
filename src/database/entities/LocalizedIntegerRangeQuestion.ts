/*
 * Maps the title and text of a question for one locale, kept apart from the question's numeric
 * bounds.
 */
import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { IntegerRangeQuestion } from './IntegerRangeQuestion';

/** The texts of one question in one language (two-letter code). */
@Entity('localized_integer_range_question')
export class LocalizedIntegerRangeQuestion extends BaseEntityWithId {
  @ManyToOne(() => IntegerRangeQuestion, { eager: true, nullable: false })
  @JoinColumn({ name: 'integerRangeQuestionId' })
  integerRangeQuestion!: IntegerRangeQuestion;

  /**
   * No constraint declared here stops two rows for the same question and locale.
   */
  @Column({ type: 'varchar' })
  locale!: string;

  @Column({ type: 'varchar' })
  title!: string;

  @Column({ type: 'varchar' })
  text!: string;
}
