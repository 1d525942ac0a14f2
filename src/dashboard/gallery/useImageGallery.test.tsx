/*
 * Drives the gallery hook without any view: a recording pager stands in for the list, and the
 * tests call the handlers that the screen would wire to it. Fake timers make the hide delay and
 * the scroll retry exact, so each limit is checked one millisecond before it and right at it.
 * State changes run inside act, and the current result is read again after each one because the
 * handlers close over the state of their render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useImageGallery, type GalleryPager } from './useImageGallery';

/**
 * One page width; the swipe offsets below are multiples of it.
 */
const WIDTH = 390;

/** A pager that records its scrolls. */
function recordingPager() {
  const scrolls: { index: number; animated?: boolean }[] = [];
  // The void operator drops the new length that push returns, to fit the pager's return type.
  const pager: GalleryPager = { scrollToIndex: (params) => void scrolls.push(params) };
  return { ref: { current: pager }, scrolls };
}

/**
 * The recorder comes back with the hook result, so a test can compare the page state with the
 * scrolls that were asked for.
 */
async function openGallery(count: number, initialIndex: number, pager = recordingPager()) {
  const hook = await renderHook(() =>
    useImageGallery({ count, initialIndex, pageWidth: WIDTH, pager: pager.ref }),
  );
  return { ...hook, pager };
}

const arrows = (current: { showPrevious: boolean; showNext: boolean }) => [
  current.showPrevious,
  current.showNext,
];
/**
 * Advances the clock inside act, so that state set by a timer is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before the hook mounts, because mounting already starts the hide
// timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('photo gallery', () => {
  it.each([
    ['one photo', 1, 0, [false, false]],
    ['the first of three', 3, 0, [false, true]],
    ['the last of three', 3, 2, [true, false]],
    ['the middle of three', 3, 1, [true, true]],
  ])(
    'opened at %s (%d photos, page %d) shows [previous, next] = %j',
    async (_, count, index, shown) => {
      const { result } = await openGallery(count, index);
      expect(result.current.currentPage).toBe(index);
      expect(arrows(result.current)).toEqual(shown);
    },
  );

  it('a tap on a one-photo gallery only toggles the invisible controls', async () => {
    const { result, pager } = await openGallery(1, 0);
    await act(() => result.current.onTap());
    expect(result.current.controlsShown).toBe(false);
    await act(() => result.current.onTap());
    expect(result.current.controlsShown).toBe(true);
    expect(arrows(result.current)).toEqual([false, false]);
    // The target would be page 1 of a single photo, so the step returns before it scrolls.
    await act(() => result.current.step(true));
    expect(result.current.currentPage).toBe(0);
    expect(pager.scrolls).toEqual([]);
  });

  it('hides the arrows after 5 s; a tap brings them back for another 5 s, a tap while shown hides them at once', async () => {
    const { result } = await openGallery(3, 1);
    await wait(4999);
    expect(result.current.controlsShown).toBe(true);
    await wait(1);
    expect(arrows(result.current)).toEqual([false, false]);

    await act(() => result.current.onTap());
    expect(arrows(result.current)).toEqual([true, true]);
    await wait(4999);
    expect(result.current.controlsShown).toBe(true);
    await wait(1);
    expect(result.current.controlsShown).toBe(false);

    // The first tap shows the controls and starts a timer; the second hides them and has to cancel
    // that timer.
    await act(() => result.current.onTap());
    await act(() => result.current.onTap());
    expect(result.current.controlsShown).toBe(false);
    // No timer is left to show or hide anything.
    await wait(10_000);
    expect(result.current.controlsShown).toBe(false);
  });

  it('a swipe sets the page from the offset and restarts the 5 s, leaving the previous page as it was', async () => {
    const { result } = await openGallery(3, 0);
    await wait(4000);
    // An offset of 1.6 pages is rounded down to page 1. The swipe comes 4 s into the first delay,
    // so the arrows stay until 9 s after opening.
    await act(() => result.current.onSwipeEnd(WIDTH * 1.6));
    expect(result.current.currentPage).toBe(1);
    expect(result.current.previousPage).toBeUndefined();
    await wait(4000);
    expect(result.current.controlsShown).toBe(true);
    await wait(1000);
    expect(result.current.controlsShown).toBe(false);
    // Offsets outside the list are clamped: page 7 becomes 2, the last of three, and -20 gives -1,
    // which becomes 0.
    await act(() => result.current.onSwipeEnd(WIDTH * 7));
    expect(result.current.currentPage).toBe(2);
    await act(() => result.current.onSwipeEnd(-20));
    expect(result.current.currentPage).toBe(0);
  });

  it('an arrow step jumps without animation, remembers the page left and restarts the 5 s', async () => {
    const { result, pager } = await openGallery(3, 0);
    await wait(4000);
    await act(() => result.current.step(true));
    expect([result.current.currentPage, result.current.previousPage]).toEqual([1, 0]);
    expect(pager.scrolls).toEqual([{ index: 1, animated: false }]);
    await wait(4000);
    expect(result.current.controlsShown).toBe(true);
    await act(() => result.current.step(false));
    expect([result.current.currentPage, result.current.previousPage]).toEqual([0, 1]);
    // Already on page 0, so this step is ignored and the recorder stays at two scrolls.
    await act(() => result.current.step(false));
    expect(result.current.currentPage).toBe(0);
    expect(pager.scrolls).toHaveLength(2);
  });

  it('scrolls to the starting page when laid out and retries a failed scroll 700 ms later, animated', async () => {
    const { result, pager } = await openGallery(30, 19);
    await act(() => result.current.onContentSizeChange());
    expect(pager.scrolls).toEqual([{ index: 19, animated: false }]);
    // Reports the failure by hand, as the list would for a page it has not laid out.
    await act(() => result.current.onScrollToIndexFailed({ index: 19 }));
    await wait(699);
    expect(pager.scrolls).toHaveLength(1);
    await wait(1);
    expect(pager.scrolls).toEqual([
      { index: 19, animated: false },
      { index: 19, animated: true },
    ]);
  });

  it('does nothing after it is closed: no hiding, no retried scroll', async () => {
    const { result, pager, unmount } = await openGallery(30, 19);
    // Leaves a retry pending at the time of unmounting; it still fires within the 10 s but must
    // not reach the pager.
    await act(() => result.current.onScrollToIndexFailed({ index: 19 }));
    const errors = jest.spyOn(console, 'error');
    await unmount();
    await wait(10_000);
    expect(pager.scrolls).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('measures the header once, as the title block plus the top inset', async () => {
    const { result } = await openGallery(3, 0);
    expect(result.current.headerHeight).toBe(10);
    await act(() => result.current.onTitleLayout(44, 47));
    // The first measurement gives 44 + 47 = 91, replacing the initial 10; the second would give
    // 107 and is ignored.
    await act(() => result.current.onTitleLayout(60, 47));
    expect(result.current.headerHeight).toBe(91);
  });
});
