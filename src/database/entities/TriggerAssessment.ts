import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { FlareupProm } from './Prom';
import { Trigger } from './Trigger';

import { TriggerStatus } from './TriggerTypes';

export { TriggerStatus };

/** One offered trigger of one flare-up, selected or not; `locale` is the language in effect when saved. */
@Entity('trigger_assessment')
export class TriggerAssessment extends BaseEntityWithId {
  @ManyToOne(() => FlareupProm, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: FlareupProm;

  @ManyToOne(() => Trigger, { eager: true, nullable: false })
  @JoinColumn({ name: 'triggerId' })
  trigger!: Trigger;

  @Column({ type: 'varchar' })
  locale!: string;

  @Column({ type: 'varchar' })
  status!: TriggerStatus;
}
