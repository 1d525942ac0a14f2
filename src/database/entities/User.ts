import { Column, Entity } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';

/** The signed-in person's local row; `userId` is the identity server's subject (unique, case-insensitive). */
@Entity('user')
export class User extends BaseEntityWithId {
  @Column({ type: 'varchar', unique: true })
  userId!: string;
}
