/*
 * Checks the two pure functions behind the web view: the decision whether a load may start, and
 * the reading of a posted scroll message. Both run from tables that pair an input with its
 * expected result; the navigation rows also list the addresses that must reach the link callback.
 */
import { decideNavigation } from './navigationPolicy';
import { parsePageScroll } from './pageScroll';

describe('decideNavigation', () => {
  const allowed = (address: string) => address.startsWith('https://content.example/');

  test.each([
    ['a page of the host', { url: 'https://content.example/chapter1/' }, true, []],
    [
      'a link elsewhere',
      { url: 'https://elsewhere.example/', isTopFrame: true },
      false,
      ['https://elsewhere.example/'],
    ],
    [
      'a link without frame information',
      { url: 'mailto:info@content.example' },
      false,
      ['mailto:info@content.example'],
    ],
    [
      'a frame from elsewhere inside the page',
      { url: 'https://ads.example/frame', isTopFrame: false },
      false,
      [],
    ],
  ])('%s', (_case, request, loads, opened) => {
    // Collecting the calls lets a row with an empty list prove that a refused inner frame opens
    // nothing.
    const external: string[] = [];
    expect(decideNavigation(request, allowed, (address) => external.push(address))).toBe(loads);
    expect(external).toEqual(opened);
  });
});

describe('parsePageScroll', () => {
  // One bad measure rejects the whole message: an offset of -1, a height given as the text "600"
  // or an infinite height yields undefined, not a partly filled scroll.
  test.each([
    [
      { type: 'kelavo:scroll', layoutHeight: 600, contentOffsetY: 10, contentHeight: 2000 },
      { layoutHeight: 600, contentOffsetY: 10, contentHeight: 2000 },
    ],
    [
      { type: 'kelavo:scroll', layoutHeight: 600, contentOffsetY: -1, contentHeight: 2000 },
      undefined,
    ],
    [
      { type: 'kelavo:scroll', layoutHeight: '600', contentOffsetY: 0, contentHeight: 2000 },
      undefined,
    ],
    [
      { type: 'kelavo:scroll', layoutHeight: 600, contentOffsetY: 0, contentHeight: Infinity },
      undefined,
    ],
    [{ type: 'other', layoutHeight: 600, contentOffsetY: 0, contentHeight: 2000 }, undefined],
    ['kelavo:scroll', undefined],
    [null, undefined],
  ])('%j gives %j', (message, scroll) => {
    expect(parsePageScroll(message)).toEqual(scroll);
  });
});
