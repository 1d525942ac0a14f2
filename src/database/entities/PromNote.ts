import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Prom } from './Prom';

/** The free note of an assessment (an empty text when the user wrote none). */
@Entity('prom_note')
export class PromNote extends BaseEntityWithId {
  @ManyToOne(() => Prom, { nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  @Column({ type: 'varchar' })
  note!: string;
}
