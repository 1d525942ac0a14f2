/*
 * Maps a favourite as a row that holds no data of its own, only links to triggers and users
 * through two join tables.
 */
import { Entity, JoinTable, ManyToMany } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';
import { Trigger } from './Trigger';
import { User } from './User';

/** Makes a user's own top-level trigger visible in that user's selection; deleting the row hides it. */
@Entity('favorite_trigger')
export class FavoriteTrigger extends BaseEntityWithId {
  /**
   * Eager relations load with the repository's find methods; a query builder has to join them
   * itself.
   */
  @ManyToMany(() => Trigger, { eager: true })
  @JoinTable({
    name: 'favorite_trigger_triggers_trigger',
    joinColumn: { name: 'favoriteTriggerId', referencedColumnName: 'id' },
    inverseJoinColumn: { name: 'triggerId', referencedColumnName: 'id' },
  })
  triggers!: Trigger[];

  @ManyToMany(() => User, { eager: true })
  @JoinTable({
    name: 'favorite_trigger_users_user',
    joinColumn: { name: 'favoriteTriggerId', referencedColumnName: 'id' },
    inverseJoinColumn: { name: 'userId', referencedColumnName: 'id' },
  })
  users!: User[];
}
