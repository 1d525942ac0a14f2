import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { FavoriteTrigger } from '../entities/FavoriteTrigger';
import type { Trigger } from '../entities/Trigger';
import type { User } from '../entities/User';
import { deleteRowsOfProms, inSlices } from './PromQueryUtil';

export interface FavoriteTriggerRepositoryMethods {
  /** The favourite rows of the given users, with all their `triggers` and, in `users`, the given users only. */
  findFavoriteTriggersByUsersAsync(users: User[]): Promise<FavoriteTrigger[]>;
  /** The favourite rows holding any of the given triggers, with only those in `triggers`. */
  findFavoriteTriggersByTriggersAsync(triggers: Trigger[]): Promise<FavoriteTrigger[]>;
  /** The ids of the triggers of the user's favourite rows, one per row that holds them. */
  findFavoriteTriggerIdsOfUserAsync(user: User): Promise<string[]>;
  /** Deletes the favourite rows with their links. */
  removeFavoritesAsync(favorites: FavoriteTrigger[]): Promise<void>;
}

export type FavoriteTriggerRepository = Repository<FavoriteTrigger> &
  FavoriteTriggerRepositoryMethods;

/** Runs the query per slice of ids; a favourite found in several slices is merged into one. */
async function favoritesInSlices(
  ids: string[],
  query: (slice: string[]) => Promise<FavoriteTrigger[]>,
  merge: (into: FavoriteTrigger, from: FavoriteTrigger) => void,
): Promise<FavoriteTrigger[]> {
  const found = new Map<string, FavoriteTrigger>();
  for (const slice of inSlices([...new Set(ids)])) {
    for (const favorite of await query(slice)) {
      const known = found.get(favorite.id);
      if (known) merge(known, favorite);
      else found.set(favorite.id, favorite);
    }
  }
  return [...found.values()];
}

export function getFavoriteTriggerRepository(): FavoriteTriggerRepository {
  return getDataSource()
    .getRepository(FavoriteTrigger)
    .extend<FavoriteTriggerRepositoryMethods>({
      findFavoriteTriggersByUsersAsync(this: Repository<FavoriteTrigger>, users: User[]) {
        return favoritesInSlices(
          users.map((user) => user.id),
          (userIds) =>
            this.createQueryBuilder('favoriteTrigger')
              .innerJoinAndSelect('favoriteTrigger.triggers', 'trigger')
              .innerJoinAndSelect('favoriteTrigger.users', 'user', 'user.id IN (:...userIds)', {
                userIds,
              })
              .getMany(),
          (into, from) => into.users.push(...from.users),
        );
      },
      findFavoriteTriggersByTriggersAsync(this: Repository<FavoriteTrigger>, triggers: Trigger[]) {
        return favoritesInSlices(
          triggers.map((trigger) => trigger.id),
          (ids) =>
            this.createQueryBuilder('favoriteTrigger')
              .innerJoinAndSelect(
                'favoriteTrigger.triggers',
                'trigger',
                'trigger.id IN (:...ids)',
                { ids },
              )
              .getMany(),
          (into, from) => into.triggers.push(...from.triggers),
        );
      },
      async findFavoriteTriggerIdsOfUserAsync(this: Repository<FavoriteTrigger>, user: User) {
        // A plain statement: the completion asks it for every entry.
        const rows: { triggerId: string }[] = await this.query(
          `SELECT "link"."triggerId" AS "triggerId" FROM "favorite_trigger_users_user" "owner"
             INNER JOIN "favorite_trigger_triggers_trigger" "link" ON "link"."favoriteTriggerId" = "owner"."favoriteTriggerId"
            WHERE "owner"."userId" = ?`,
          [user.id],
        );
        return rows.map((row) => row.triggerId);
      },
      async removeFavoritesAsync(this: Repository<FavoriteTrigger>, favorites: FavoriteTrigger[]) {
        // The link rows first: the database keeps its foreign keys.
        await deleteRowsOfProms(
          this.manager,
          [
            ['favorite_trigger_triggers_trigger', 'favoriteTriggerId'],
            ['favorite_trigger_users_user', 'favoriteTriggerId'],
            ['favorite_trigger', 'id'],
          ],
          favorites.map((favorite) => favorite.id),
        );
      },
    });
}
