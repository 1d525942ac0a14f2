/*
 * Maps one answer row, tied to its assessment by a required, eagerly loaded relation.
 */
import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import type { DlqiAnswersTypes, DlqiQuestionTypes } from './DlqiTypes';
import { Prom } from './Prom';

/** The answer to one DLQI question of one DLQI assessment. */
@Entity('dlqi_answer')
export class DlqiAnswer extends BaseEntityWithId {
  @ManyToOne(() => Prom, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  /**
   * The union with `string` admits any text, so neither compiler nor column rejects a value
   * outside the enum.
   */
  @Column({ type: 'varchar' })
  questionType!: DlqiQuestionTypes | string;

  @Column({ type: 'varchar' })
  answerValue!: DlqiAnswersTypes | string;
}
