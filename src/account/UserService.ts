import type { EntityManager } from 'typeorm';
import {
  getConfigurationService,
  type ConfigurationService,
} from '@/app/configuration/ConfigurationService';
import { createLogger } from '@/lib/logging/Logger';
import { getDataSource } from '@/database/DbConnectionManager';
import { User } from '@/database/entities/User';
import { getUserRepository } from '@/database/repositories/UserRepository';
import { fileSystem } from '@/platform/fileSystem';
import { keyValueStore } from '@/platform/keyValueStore';
import { PENDING_WIPE_KEY } from './pendingWipe';
import { isPictureFileName, pictureFileUri } from '@/prom/pictureFiles';
import type { TokenResponse } from '@/platform/oauthClient';
import {
  getAuthenticationManager,
  type AuthenticationManager,
} from './session/AuthenticationManager';
import { SessionClaims } from './session/SessionClaims';
import { decodeAccessToken, InvalidTokenError } from './session/TokenUtil';

const logger = createLogger('UserService');

// Every table whose rows belong to one assessment through promId.
const PROM_CHILD_TABLES = [
  'prom_sync',
  'integer_range_answer',
  'prom_note',
  'skin_affection',
  'skin_image',
  'trigger_assessment',
  'dlqi_answer',
  'dlqi_score',
  'poscorad_score',
  'physical_symptom_assessment',
] as const;

const OF_USERS_PROMS = 'promId IN (SELECT "id" FROM "prom" WHERE "userId" = :userId)';
const OF_USERS_TRIGGERS = 'triggerId IN (SELECT "id" FROM "trigger" WHERE "creatorId" = :userId)';

/** What the app needs to know about the signed-in account. */
export class UserService extends SessionClaims {
  constructor(
    configurationService: ConfigurationService,
    readonly authenticationManager: AuthenticationManager,
  ) {
    super(configurationService);
  }

  /** The local row of the token's subject, created on the account's first sign-in on this phone. */
  async updateOrCreateUser(tokenResponse: TokenResponse): Promise<User> {
    const { sub } = decodeAccessToken(tokenResponse.accessToken).payload;
    // Without a subject the lookup would match any row.
    if (typeof sub !== 'string' || !sub)
      throw new InvalidTokenError('Invalid token specified: no subject');
    return getUserRepository().getOrCreate(sub);
  }

  /** Whether the session's valid token (refreshed first when due) holds the role. */
  async isAvailableAsync(role: string): Promise<boolean> {
    const tokenResponse = await this.authenticationManager.getValidResponseTokenAsync();
    return this.hasRole(tokenResponse, role);
  }

  /**
   * Removes everything of the account on this phone: its assessments with all their rows, its own
   * triggers and favourites and its user row in one transaction, then its photo files. The account is
   * recorded as pending first, so that a wipe that fails or is cut short is retried at the next start.
   */
  async clearAllDataForUser(user: User): Promise<void> {
    await keyValueStore.setItem(PENDING_WIPE_KEY, user.userId);
    await this.wipe(user.userId);
  }

  /**
   * Completes the wipe of a deleted account that an earlier run could not finish; rejects while it still
   * fails, so that no session starts on top of that account's rows.
   */
  async completePendingWipe(): Promise<void> {
    const userId = await keyValueStore.getItem(PENDING_WIPE_KEY);
    if (!userId) return;
    logger.info('Completing the removal of a deleted account');
    await this.wipe(userId);
  }

  private async wipe(userId: string): Promise<void> {
    const pictures = await getDataSource().transaction((manager) =>
      this.removeRows(manager, userId),
    );
    // A file left behind here is named by no row any more: the sweep at the next start removes it.
    for (const name of pictures) {
      try {
        await fileSystem.deleteAsync(pictureFileUri(name)!, { idempotent: true });
      } catch (error) {
        logger.error(`Unable to delete the photo file ${name}`, error);
      }
    }
    await keyValueStore.removeItem(PENDING_WIPE_KEY);
  }

  /** The rows, children before their parents; resolves with the names of the photo files. */
  private async removeRows(manager: EntityManager, subject: string): Promise<string[]> {
    const row = await manager.getRepository(User).findOneBy({ userId: subject });
    if (!row) return [];
    const userId = row.id;

    const images: { relativePath: unknown }[] = await manager
      .createQueryBuilder()
      .select('image.relativePath', 'relativePath')
      .from('skin_image', 'image')
      .where(`image.${OF_USERS_PROMS}`, { userId })
      .getRawMany();

    const deleteWhere = (table: string, condition: string, parameters: Record<string, unknown>) =>
      manager.createQueryBuilder().delete().from(table).where(condition, parameters).execute();

    for (const table of PROM_CHILD_TABLES) await deleteWhere(table, OF_USERS_PROMS, { userId });

    // The user's own triggers, their texts and every favourite link to them. Only the user's own
    // entries assess them, and those are gone already.
    await deleteWhere('favorite_trigger_triggers_trigger', OF_USERS_TRIGGERS, { userId });
    await deleteWhere('localized_trigger', OF_USERS_TRIGGERS, { userId });

    // Favourites: the user's links, then the favourites that no other user holds any more.
    const favorites: { id: string }[] = await manager
      .createQueryBuilder()
      .select('link.favoriteTriggerId', 'id')
      .from('favorite_trigger_users_user', 'link')
      .where('link.userId = :userId', { userId })
      .getRawMany();
    await deleteWhere('favorite_trigger_users_user', 'userId = :userId', { userId });
    const favoriteIds = favorites
      .map((favorite) => favorite.id)
      .filter((id): id is string => typeof id === 'string');
    if (favoriteIds.length > 0) {
      const orphaned =
        'id IN (:...favoriteIds) AND id NOT IN (SELECT "favoriteTriggerId" FROM "favorite_trigger_users_user" WHERE "favoriteTriggerId" IS NOT NULL)';
      const orphanedIds: { id: string }[] = await manager
        .createQueryBuilder()
        .select('favorite.id', 'id')
        .from('favorite_trigger', 'favorite')
        .where(`favorite.${orphaned}`, { favoriteIds })
        .getRawMany();
      const ids = orphanedIds.map((favorite) => favorite.id);
      if (ids.length > 0) {
        await deleteWhere('favorite_trigger_triggers_trigger', 'favoriteTriggerId IN (:...ids)', {
          ids,
        });
        await deleteWhere('favorite_trigger', 'id IN (:...ids)', { ids });
      }
    }
    await deleteWhere('trigger', '"creatorId" = :userId', { userId });

    await deleteWhere('prom', '"userId" = :userId', { userId });
    await manager.getRepository(User).remove(row);

    return images.map((image) => image.relativePath).filter(isPictureFileName);
  }
}

let shared: UserService | undefined;

export function getUserService(reuse = true): UserService {
  if (!reuse || !shared)
    shared = new UserService(getConfigurationService(), getAuthenticationManager());
  return shared;
}
