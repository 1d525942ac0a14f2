/*
 * Derives the state, dispatch and store types from the root reducer's return type, so they follow
 * its slices without being edited by hand.
 */
import type { Store, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { rootReducer } from './reducers';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/**
 * Redux's own `dispatch` is taken out before the thunk-aware one goes in, so the store has a
 * single dispatch type.
 */
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/** Registers one watcher on the store; see `watchAuth`. */
export type RegisterWatcher = (store: AppStore) => void;
