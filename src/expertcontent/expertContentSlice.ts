/*
 * Keeps the article catalogue in the Redux store and renews it as the session changes. A new auth
 * state with a token response makes the watcher dispatch a request, which awaits the service and
 * then dispatches an update with the whole catalogue. The reducer swaps its piece for that of the
 * action and never merges the two.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { createLogger } from '@/lib/logging/Logger';
import type { AppStore } from '@/app/store/types';
import { watchAuth } from '@/app/store/watchAuth';
import { getExpertContentService } from './ExpertContentService';
import type { Category } from './types';

const logger = createLogger('ExpertContent');

export interface ExpertContentStore {
  categories: Category[];
}

export enum ExpertContentAction {
  EXPERT_CONTENT_UPDATE = 'EXPERT_CONTENT_UPDATE',
}

export type ExpertContentUpdateAction = {
  type: ExpertContentAction.EXPERT_CONTENT_UPDATE;
  expertContentStore: ExpertContentStore;
};

const initialExpertContent: ExpertContentStore = { categories: [] };

export function expertContentUpdate(
  expertContentStore: ExpertContentStore,
): ExpertContentUpdateAction {
  return { type: ExpertContentAction.EXPERT_CONTENT_UPDATE, expertContentStore };
}

export function expertContent(
  state: ExpertContentStore = initialExpertContent,
  action: UnknownAction,
): ExpertContentStore {
  if (action.type === ExpertContentAction.EXPERT_CONTENT_UPDATE) {
    // UnknownAction does not type its payload, so the cast rests on the check of the type above.
    return (action as unknown as ExpertContentUpdateAction).expertContentStore;
  }
  return state;
}

/** Builds the catalogue anew and replaces the piece with it. */
export function requestExpertContentData(): (dispatch: Dispatch) => Promise<void> {
  return async (dispatch) => {
    // If the service fails, the promise rejects before the dispatch and the last catalogue stays
    // in place.
    const categories = await getExpertContentService().getContentForUserAsync();
    dispatch(expertContentUpdate({ categories }));
  };
}

/** Rebuilds the catalogue at every new `auth` that holds a token response; a failed build is logged. */
export function expertContentRegisterWatcher(store: AppStore): void {
  watchAuth(store, (auth) => {
    // Without a token response, as after signing out, the catalogue is left as it is.
    if (!auth.tokenResponse) return;
    // Nobody awaits this promise, so the rejection has to be caught here or it would go unhandled.
    store.dispatch(requestExpertContentData()).catch((error: unknown) => {
      logger.error('Loading the expert content failed', error);
    });
  });
}
