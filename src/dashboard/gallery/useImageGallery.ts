/*
 * Keeps the gallery's page and the visibility of its controls, and steers the list through a ref.
 * Arrow steps scroll the list and set the page themselves, whereas swipes move the list first and
 * the page is then derived from the offset. Both show the controls and restart one shared hide
 * timer, which a tap cancels or restarts. Unmounting stops that timer and makes a pending scroll
 * retry do nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** The part of the pager the gallery steers. */
export interface GalleryPager {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

export const HIDE_CONTROLS_AFTER_MS = 5000;
export const SCROLL_RETRY_MS = 700;
export const INITIAL_HEADER_HEIGHT = 10;

interface Options {
  count: number;
  initialIndex: number;
  pageWidth: number;
  /**
   * A structural type, so both a FlatList ref and a plain object with scrollToIndex fit.
   */
  pager: { readonly current: GalleryPager | null };
}

/** Page, arrows, hide timer and scroll retries of the photo gallery. */
export function useImageGallery({ count, initialIndex, pageWidth, pager }: Options) {
  // initialIndex counts only on the first render; a later change does not move the page.
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [previousPage, setPreviousPage] = useState<number | undefined>(undefined);
  const [controlsShown, setControlsShown] = useState(true);
  const [headerHeight, setHeaderHeight] = useState(INITIAL_HEADER_HEIGHT);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set in the effect rather than initially, so that it is true again if React runs the effect a
  // second time after a cleanup.
  const mounted = useRef(false);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  }, []);

  const startHideTimer = useCallback(() => {
    // At most one hide timer runs; without this an older one would hide the controls too early.
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setControlsShown(false);
    }, HIDE_CONTROLS_AFTER_MS);
  }, [cancelHide]);

  const showControls = useCallback(() => {
    setControlsShown(true);
    startHideTimer();
  }, [startHideTimer]);

  // The controls start shown; the first timer hides them.
  useEffect(() => {
    mounted.current = true;
    startHideTimer();
    return () => {
      mounted.current = false;
      cancelHide();
    };
  }, [startHideTimer, cancelHide]);

  const step = useCallback(
    (next: boolean) => {
      const target = currentPage + (next ? 1 : -1);
      // A step past either end changes nothing and does not restart the hide timer.
      if (target < 0 || target >= count) return;
      pager.current?.scrollToIndex({ index: target, animated: false });
      // Remembers the page being left, so that its view can reset the zoom.
      setPreviousPage(currentPage);
      setCurrentPage(target);
      showControls();
    },
    [currentPage, count, pager, showControls],
  );

  const onSwipeEnd = useCallback(
    (offsetX: number) => {
      showControls();
      // With pages 390 wide, an offset of 624 gives 1.6 and so page 1. The clamp also yields 0
      // when there are no photos.
      const page = Math.floor(offsetX / pageWidth);
      setCurrentPage(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
    },
    [count, pageWidth, showControls],
  );

  const onTap = useCallback(() => {
    // Cancelled before either branch, so hiding leaves no timer behind.
    cancelHide();
    if (controlsShown) setControlsShown(false);
    else showControls();
  }, [cancelHide, controlsShown, showControls]);

  const onContentSizeChange = useCallback(() => {
    pager.current?.scrollToIndex({ index: initialIndex, animated: false });
  }, [initialIndex, pager]);

  // A page not laid out yet cannot be scrolled to: try again a little later, animated, while the gallery lives.
  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      setTimeout(() => {
        if (mounted.current) pager.current?.scrollToIndex({ index, animated: true });
      }, SCROLL_RETRY_MS);
    },
    [pager],
  );

  // Measured once: the title block's height plus the top inset.
  const onTitleLayout = useCallback((height: number, topInset: number) => {
    // The initial height doubles as the mark for "not measured yet", so later layouts keep the
    // first result.
    setHeaderHeight((current) => (current === INITIAL_HEADER_HEIGHT ? height + topInset : current));
  }, []);

  return {
    currentPage,
    previousPage,
    controlsShown,
    headerHeight,
    showNext: controlsShown && currentPage + 1 < count,
    showPrevious: controlsShown && currentPage > 0,
    step,
    onSwipeEnd,
    onTap,
    onContentSizeChange,
    onScrollToIndexFailed,
    onTitleLayout,
  };
}
