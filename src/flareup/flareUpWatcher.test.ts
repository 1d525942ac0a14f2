import { capturedLogs, clearCapturedLogs } from '../app/store/testSupport/captureLogs';
import { AuthActions } from '../account/session/authSlice';
import { configureStore } from '../app/store/store';
import { User } from '../database/entities/User';

// No database is open in this file: the first sign-in builds the facade, which cannot reach one.
test('the session watcher never fails a dispatch, even without a database', async () => {
  const store = configureStore();
  clearCapturedLogs();
  const user = Object.assign(new User(), { id: 'u-1', userId: 'u-1' });
  expect(() => store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user })).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(capturedLogs().filter((log) => log.level === 'error')).toEqual([
    expect.objectContaining({ namespace: 'flareUpSlice', msg: expect.stringContaining('The database is not connected') }),
  ]);
});
