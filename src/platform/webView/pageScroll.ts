import type { PageScroll } from './types';

/** The message a content page posts to its parent frame on the web: `{ type: "kelavo:scroll", ... }`. */
export const PAGE_SCROLL_MESSAGE = 'kelavo:scroll';

const measure = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** The scroll a page reported, or none when the message is anything else. */
export function parsePageScroll(data: unknown): PageScroll | undefined {
  if (
    data === null ||
    typeof data !== 'object' ||
    (data as { type?: unknown }).type !== PAGE_SCROLL_MESSAGE
  )
    return undefined;
  const { layoutHeight, contentOffsetY, contentHeight } = data as Record<string, unknown>;
  const scroll = {
    layoutHeight: measure(layoutHeight),
    contentOffsetY: measure(contentOffsetY),
    contentHeight: measure(contentHeight),
  };
  if (
    scroll.layoutHeight === undefined ||
    scroll.contentOffsetY === undefined ||
    scroll.contentHeight === undefined
  )
    return undefined;
  return scroll as PageScroll;
}
