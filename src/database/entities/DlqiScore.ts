import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Prom } from './Prom';

/** The summed score (0 to 30) of one DLQI assessment. */
@Entity('dlqi_score')
export class DlqiScore extends BaseEntityWithId {
  @ManyToOne(() => Prom, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  @Column({ type: 'real' })
  dlqiValue!: number;
}
