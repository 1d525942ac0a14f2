/*
 * Maps a marker row that points at one question; the unique constraint keeps a question from being
 * marked twice.
 */
import { Entity, JoinColumn, ManyToOne, Unique } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { IntegerRangeQuestion } from './IntegerRangeQuestion';

/** Marks the question whose answer is a flare-up's intensity. */
@Entity('flare_up_strength_question')
@Unique(['integerRangeQuestion'])
export class FlareUpStrengthQuestion extends BaseEntityWithId {
  /**
   * Required, so a marker cannot be saved without its question.
   */
  @ManyToOne(() => IntegerRangeQuestion, { eager: true, nullable: false })
  @JoinColumn({ name: 'integerRangeQuestionId' })
  integerRangeQuestion!: IntegerRangeQuestion;
}
