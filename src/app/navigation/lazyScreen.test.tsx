/*
 * Tests `lazyScreen` with loads that most tests settle by hand, so that they can look at the
 * screen before and after. The cases run from a plain load through a prefetch and a redraw to
 * failures in the foreground and the background. Calls of the load and mounts of the screen are
 * counted, because a needless download or a remount would not show in the drawn text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { switchToEnglishTexts } from '../localization/testing/englishTexts';
import { lazyScreen } from './lazyScreen';

beforeAll(() => switchToEnglishTexts());

/** A module load that the test lets finish, or fail, when it wants. */
function deferredLoad() {
  let mounts = 0;
  function Greeting({ name }: { name: string }) {
    // The empty dependency list runs this once per mount: drawing again with new properties leaves
    // the count alone, mounting anew raises it.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{`Hello ${name}`}</Text>;
  }
  // Each call of `load` stores the functions of its new promise here, so `finish` and `fail`
  // settle the latest load and work only once a load has started.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<typeof Greeting>((resolve, reject) => {
      finish = () => resolve(Greeting);
      fail = reject;
    });
  };
  return {
    load,
    // Looks the function up when called: at this point no load has run and `finish` is still
    // undefined.
    finish: () => finish(),
    fail: (error: Error) => fail(error),
    calls: () => calls,
    mounts: () => mounts,
  };
}

describe('a lazily loaded screen', () => {
  it('shows the "Loading" fallback in its place until its code has loaded, then the screen with its properties', async () => {
    const { load, finish } = deferredLoad();
    const Screen = lazyScreen(load);
    await render(<Screen name="Kelavo" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('Hello Kelavo')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('draws at once, without the fallback, once a prefetch has loaded the code; the code loads once', async () => {
    const { load, finish, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    // `prefetch` calls `load` before it returns, so there is already a promise to settle.
    finish();
    await prefetched;
    await render(<Screen name="again" />);
    // Synchronously in the first commit: no frame with the fallback.
    expect(screen.getByText('Hello again')).toBeTruthy();
    // After a success the promise is kept, and this second prefetch gets it back instead of
    // calling `load`.
    await Screen.prefetch();
    expect(calls()).toBe(1);
  });

  it('keeps a screen that mounted through the lazy path mounted when it draws again after the load', async () => {
    const { load, finish, mounts } = deferredLoad();
    const Screen = lazyScreen(load);
    const view = await render(<Screen name="first" />);
    await act(async () => finish());
    await screen.findByText('Hello first');
    // The code is at hand by now, but the screen keeps the lazy element it chose at its first
    // mount. Changing to the loaded component would bring the mounts to 2.
    await view.rerender(<Screen name="second" />);
    expect(screen.getByText('Hello second')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(mounts()).toBe(1);
  });

  it('shows the failure view when its code fails to load; "Try again" loads it anew and shows the screen', async () => {
    const { load, fail, finish, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    // React reports the failure that the screen's boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Screen name="back online" />);
    const failure = new Error('Loading module failed');
    await act(async () => fail(failure));
    expect(
      await screen.findByText(
        'This part of the app could not be loaded. Please check your internet connection.',
      ),
    ).toBeTruthy();
    expect(reported).toHaveBeenCalledWith(
      expect.stringContaining('Caught error'),
      failure,
      expect.anything(),
    );
    reported.mockRestore();
    expect(calls()).toBe(1);
    // The press changes the boundary's key, so it mounts anew without its failed state and takes
    // the lazy component made after the failure. That one calls `load` a second time, and `finish`
    // below settles this second promise.
    await act(async () => fireEvent.press(screen.getByText('TRY AGAIN')));
    expect(calls()).toBe(2);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('Hello back online')).toBeTruthy();
    expect(screen.queryByTestId('loadFailure')).toBeNull();
  });

  it('a prefetch in the background leaves a failed download for the next use', async () => {
    let foreground = 0;
    function Used() {
      return <Text>used</Text>;
    }
    const Screen = lazyScreen(
      async () => {
        foreground += 1;
        return Used;
      },
      () => Promise.reject(new Error('the script failed before')),
    );
    // Resolves although the background load rejects. The failure also clears the kept promise,
    // without which the render below would get the same rejection and not start the foreground
    // load.
    await Screen.prefetch();
    expect(foreground).toBe(0);
    await render(<Screen />);
    expect(await screen.findByText('used')).toBeTruthy();
    expect(foreground).toBe(1);
  });

  it('tries the load again after a failed prefetch, which never rejects', async () => {
    const { load, fail, finish, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    fail(new Error('offline'));
    await expect(prefetched).resolves.toBeUndefined();
    // The failed load has cleared its promise by the time the first prefetch resolves, so this
    // calls `load` again and `finish` has a new promise to settle.
    const again = Screen.prefetch();
    finish();
    await again;
    expect(calls()).toBe(2);
    await render(<Screen name="online" />);
    // `getByText` does not wait: the prefetched code has to be drawn in the first render.
    expect(screen.getByText('Hello online')).toBeTruthy();
  });
});
