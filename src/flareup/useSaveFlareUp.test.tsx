/*
 * Runs the save hook against a real store and a database with a saved user, once with a photo that
 * is missing and once with one that exists. Both tests build the same kind of draft, save it
 * through the hook and then compare the hook's state, the log and what the store still holds.
 */
import { recordLogLines } from '@/app/navigation/testing/consoleLogging';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@/app/store/store';
import { Status } from '@/database/entities/Status';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { flareUpUpdate, startNewFlareUp } from './flareUpSlice';
import { choose } from './testing/drafts';
import { cameraPhoto, GERMAN, saveUser, speak } from './testing/flareUpFixture';
import { useSaveFlareUp } from './useSaveFlareUp';

const template = setUpTemplateDatabase(() => saveUser());
beforeEach(() => speak(GERMAN));

/**
 * The choices are reduced outside the store, so the finished draft has to be put back with
 * flareUpUpdate before the hook saves it.
 */
async function storeWithDraft(photo: { uri: string; width: number; height: number }) {
  const store = configureStore();
  await store.dispatch(startNewFlareUp(template.built));
  const draft = choose(store.getState().flareUp.data!, template.built, {
    affected: ['FRONT_HEAD'],
    photos: { FRONT_HEAD: [photo] },
  });
  store.dispatch(flareUpUpdate(draft));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, draft, wrapper };
}

test('a failed save leaves the failure to show and the draft in the store', async () => {
  const { store, draft, wrapper } = await storeWithDraft({
    uri: 'file:///nowhere/gone.jpg',
    width: 1,
    height: 1,
  });
  const log = recordLogLines();
  const { result } = await renderHook(() => useSaveFlareUp(), { wrapper });
  // The failure arrives as undefined and not as a rejection, so no catch is needed here.
  await act(async () => {
    expect(await result.current.saveAsync(draft)).toBeUndefined();
  });
  log.stop();
  // The draft stays for another try: a warning, not an error, which would name a fault of the app.
  expect(log.levelsOf('useSaveFlareUp')).toEqual(['WARN']);
  expect(result.current).toMatchObject({
    busy: false,
    error: expect.objectContaining({
      message: expect.stringContaining('gone.jpg no longer exists'),
    }),
  });
  // Compares identity: the failed save must leave the very same draft object, not an equal copy.
  expect(store.getState().flareUp.data).toBe(draft);
});

test('a save gives the completed entry and drops the draft', async () => {
  const { store, draft, wrapper } = await storeWithDraft(cameraPhoto());
  // Without a session the entry's upload waits for a later try, which is logged as a warning.
  const log = recordLogLines();
  const { result } = await renderHook(() => useSaveFlareUp(), { wrapper });
  await act(() => result.current.saveAsync(draft));
  log.stop();
  // Only errors are ruled out, since the upload's warning is expected.
  expect(log.lines.filter((line) => / ERROR /.test(line))).toEqual([]);
  expect(result.current.error).toBeUndefined();
  expect(result.current.result?.flareupProm.status).toBe(Status.COMPLETE);
  // With the draft gone from the store, a screen that starts missing drafts has to know that the
  // flow is closing.
  expect(store.getState().flareUp).toEqual({});
});
