import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Questionnaire } from './Questionnaire';

/** A question answered by a whole number between its bounds; its texts are `LocalizedIntegerRangeQuestion`s. */
@Entity('integer_range_question')
export class IntegerRangeQuestion extends BaseEntityWithId {
  @ManyToOne(() => Questionnaire, { eager: true, nullable: false })
  @JoinColumn({ name: 'questionnaireId' })
  questionnaire!: Questionnaire;

  @Column({ type: 'integer' })
  orderIndex!: number;

  @Column({ type: 'integer' })
  answerMinValue!: number;

  @Column({ type: 'integer' })
  answerMaxValue!: number;

  @Column({ type: 'integer' })
  answerDefaultValue!: number;
}
