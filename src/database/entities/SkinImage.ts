import { Column, Entity, JoinColumn, ManyToOne } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Prom } from './Prom';

/** One stored photo of one body area of one flare-up; the file in the pictures folder belongs to the row. */
@Entity('skin_image')
export class SkinImage extends BaseEntityWithId {
  @ManyToOne(() => Prom, { eager: true, nullable: false })
  @JoinColumn({ name: 'promId' })
  prom!: Prom;

  @Column({ type: 'varchar' })
  skinArea!: string;

  @Column({ type: 'integer' })
  height!: number;

  @Column({ type: 'integer' })
  width!: number;

  /** The file name inside the pictures folder: a UUID and ".jpg". */
  @Column({ type: 'varchar' })
  relativePath!: string;
}
