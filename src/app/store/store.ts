/*
 * Loading this module builds the one shared store, makes the session handles over it and gives
 * them to the authentication manager, so that callers of the manager and of these exports share
 * the same refreshes. The order matters: the handles need the finished store.
 */
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type StoreEnhancer,
} from 'redux';
import { thunk } from 'redux-thunk';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { createLoggerEnhancer } from '@/lib/logging/Logger';
import { registerAuthWatchers } from './authWatchers';
import { rootReducer } from './reducers';
import { createSessionHandles } from './sessionHandles';
import type { AppStore } from './types';

export type { AppDispatch, AppStore, RegisterWatcher, RootState } from './types';

/** Builds a store: the six pieces, async actions outermost, the debugger's enhancer when there is one, the watchers. */
export function configureStore(): AppStore {
  const middleware = applyMiddleware(thunk) as StoreEnhancer;
  const debuggerEnhancer = createLoggerEnhancer();
  // With `compose` the left enhancer is outermost, so thunks are run before an action reaches the
  // debugger's side.
  const enhancer = debuggerEnhancer
    ? (compose(middleware, debuggerEnhancer) as StoreEnhancer)
    : middleware;
  const created = createStore(rootReducer, enhancer) as unknown as AppStore;
  registerAuthWatchers(created);
  return created;
}

export const store = configureStore();

export const { refreshSession, getValidResponseToken, whenRefreshed, refreshRefused } =
  createSessionHandles(store);

getAuthenticationManager().setHandles(
  refreshSession,
  getValidResponseToken,
  whenRefreshed,
  refreshRefused,
);
