import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Prom } from './Prom';

/** The two values of `SkinAffection.affection`. */
export const affections = ['AFFECTED', 'NOT_AFFECTED'] as const;
export type Affection = (typeof affections)[number];

/** The state of one body area in one flare-up. */
@Entity('skin_affection')
export class SkinAffection extends BaseEntityWithId {
  @ManyToOne(() => Prom, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  /** An id of the body map's areas, such as "FRONT_HEAD". */
  @Column({ type: 'varchar' })
  skinArea!: string;

  @Column({ type: 'varchar' })
  affection!: Affection | string;
}
