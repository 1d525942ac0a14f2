import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Trigger } from './Trigger';

/** The texts of one trigger in one language (two-letter code). */
@Entity('localized_trigger')
export class LocalizedTrigger extends BaseEntityWithId {
  @ManyToOne(() => Trigger, { eager: true, nullable: false })
  @JoinColumn({ name: 'triggerId' })
  trigger!: Trigger;

  @Column({ type: 'varchar' })
  locale!: string;

  @Column({ type: 'varchar' })
  name!: string;

  /** The label under the trigger's tile. */
  @Column({ type: 'varchar' })
  description!: string;

  /** Further explanation, only for the built-in triggers that can be specified. */
  @Column({ type: 'varchar', nullable: true })
  detailDescription?: string | null;
}
