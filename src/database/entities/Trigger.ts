import { Column, Entity, JoinColumn, ManyToOne, OneToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { User } from './User';

import { SubTriggerCapability } from './TriggerTypes';

export { SubTriggerCapability };

/**
 * Something suspected of causing a flare-up. Built-in triggers have no creator; a user's trigger has the
 * user as creator, and a parent when it specifies a built-in one.
 */
@Entity('trigger')
export class Trigger extends BaseEntityWithId {
  @Column({ type: 'varchar' })
  subTriggerCapability!: SubTriggerCapability;

  /** Glyph name in the custom trigger icon font, such as "food". */
  @Column({ type: 'varchar', nullable: true })
  iconName?: string | null;

  @ManyToOne(() => User, { nullable: true })
  @JoinColumn({ name: 'creatorId' })
  creator?: User | null;

  @OneToOne(() => Trigger, { nullable: true })
  @JoinColumn({ name: 'parentTriggerId' })
  parentTrigger?: Trigger | null;
}
