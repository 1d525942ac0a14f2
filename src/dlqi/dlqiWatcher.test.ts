/*
 * Checks that a session change dispatched before a database connection exists still reaches the
 * auth state, while the failed synchronisation ends up as an error in the log.
 */
import { capturedLogs } from '../app/store/testSupport/captureLogs';
import { AuthActions } from '../account/session/authSlice';
import { configureStore } from '../app/store/store';
import type { User } from '../database/entities/User';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run, so a
 * rejected step can reach the log first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the DLQI watcher before the database is open', () => {
  it('lets the session change go through and logs why it could not synchronise', async () => {
    const store = configureStore();
    expect(() => store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: { id: 'u', userId: 'someone' } as User })).not.toThrow();
    await flush();
    expect(store.getState().auth.user?.userId).toBe('someone');
    expect(capturedLogs()).toEqual([expect.objectContaining({ namespace: 'dlqiSlice', level: 'error', msg: expect.stringContaining('not connected') })]);
  });
});
