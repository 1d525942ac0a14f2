/*
 * Maps one numeric answer, joined to its question and its assessment, both required and loaded
 * eagerly.
 */
import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { IntegerRangeQuestion } from './IntegerRangeQuestion';
import { Prom } from './Prom';

/** The answer to one question in one assessment. */
@Entity('integer_range_answer')
export class IntegerRangeAnswer extends BaseEntityWithId {
  @ManyToOne(() => IntegerRangeQuestion, { eager: true, nullable: false })
  @JoinColumn({ name: 'integerRangeQuestionId' })
  integerRangeQuestion!: IntegerRangeQuestion;

  @ManyToOne(() => Prom, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  /**
   * The column takes any integer; the question's minimum and maximum are not enforced here.
   */
  @Column({ type: 'integer' })
  value!: number;
}
