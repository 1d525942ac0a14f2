import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { User } from '../entities/User';

export interface UserRepositoryMethods {
  /** The row of this subject, created on first use. */
  getOrCreate(userId: string): Promise<User>;
  /** Deletes the row of this subject, if there is one. */
  removeUser(userId: string): Promise<void>;
  /** Whether a row of this id is stored. */
  hasRowAsync(id: string): Promise<boolean>;
}

export type UserRepository = Repository<User> & UserRepositoryMethods;

/** The custom repository of `User` on the connected data source. */
export function getUserRepository(): UserRepository {
  return getDataSource()
    .getRepository(User)
    .extend<UserRepositoryMethods>({
      async getOrCreate(this: Repository<User>, userId: string): Promise<User> {
        const user = await this.findOneBy({ userId });
        if (user) return this.save(user);
        try {
          return await this.save(this.create({ userId }));
        } catch (error) {
          // An overlapping call wrote the row first: that row is this subject's.
          if (!/UNIQUE constraint failed: user\.userId/.test(String(error))) throw error;
          return this.findOneByOrFail({ userId });
        }
      },
      async hasRowAsync(this: Repository<User>, id: string): Promise<boolean> {
        // A plain statement: the completion asks it for every entry.
        const rows = await this.query(`SELECT 1 AS "found" FROM "user" WHERE "id" = ?`, [id]);
        return rows.length > 0;
      },
      async removeUser(this: Repository<User>, userId: string): Promise<void> {
        const user = await this.findOneBy({ userId });
        if (user) {
          await this.remove(user);
        }
      },
    });
}
