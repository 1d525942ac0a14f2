import { Column, Entity, JoinColumn, OneToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Prom } from './Prom';

/** When an assessment was last sent to the backend. */
@Entity('prom_sync')
export class PromSync extends BaseEntityWithId {
  @OneToOne(() => Prom, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  @Column({ type: 'datetime' })
  syncDateTime!: Date;
}
