/*
 * Checks that a session change dispatched before the database is open still reaches the state, and
 * that the failure of both watchers ends up as error logs instead of an exception.
 */
import { capturedLogs } from './testing/captureLogs';
import { AuthActions } from '@/account/session/authSlice';
import { configureStore } from './store';
import type { User } from '@/database/entities/User';

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler's rejection has
 * been logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the flare-up and DLQI watchers before the database is open', () => {
  it('lets the session change go through and logs why it could not synchronise', async () => {
    const store = configureStore();
    expect(() =>
      store.dispatch({
        type: AuthActions.AUTH_UPDATE_USER,
        user: { id: 'u', userId: 'someone' } as User,
      }),
    ).not.toThrow();
    await flush();
    expect(store.getState().auth.user?.userId).toBe('someone');
    for (const namespace of ['flareUpSlice', 'dlqiSlice'])
      expect(capturedLogs()).toContainEqual(
        expect.objectContaining({
          namespace,
          level: 'error',
          msg: expect.stringContaining('not connected'),
        }),
      );
  });
});
