import { ChildEntity, Column, Entity, JoinColumn, ManyToOne, TableInheritance } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Status } from './Status';
import { User } from './User';

/** Values of the `type` column. */
export const PROM_TYPE = {
  FLAREUP: 'FLAREUP',
  DLQI: 'DLQI',
  /** Rows copied from an older kind of assessment; loaded as plain `Prom`. */
  POSCORAD: 'POSCORAD',
} as const;

/** One assessment of one user. Its kinds share the table; a row of an unknown kind loads as a plain `Prom`. */
@Entity('prom')
@TableInheritance({ column: { type: 'varchar', name: 'type' } })
export class Prom extends BaseEntityWithId {
  @ManyToOne(() => User, { eager: true, cascade: true, onDelete: 'CASCADE', nullable: false })
  @JoinColumn({ name: 'userId' })
  user!: User;

  @Column({ type: 'varchar' })
  status!: Status;

  @Column({ type: 'datetime' })
  startDateTime!: Date;

  @Column({ type: 'datetime', nullable: true })
  completionDateTime?: Date | null;

  @Column({ type: 'datetime' })
  documentedPointInTime!: Date;
}

@ChildEntity(PROM_TYPE.FLAREUP)
export class FlareupProm extends Prom {}

@ChildEntity(PROM_TYPE.DLQI)
export class DlqiProm extends Prom {}
