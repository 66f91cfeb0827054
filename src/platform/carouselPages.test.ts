/*
 * Checks the page arithmetic that both carousels share: the list of pages, the item and jump for a
 * page, and the starting page.
 */
import { firstPage, itemAt, jumpFrom, pageItems } from './carouselPages';

describe('wrap-around pages', () => {
  it.each([
    [0, []],
    [1, [0]],
    [3, [2, 0, 1, 2, 0]],
  ])('%i items are drawn as pages %j', (count, pages) => {
    expect(pageItems(count)).toEqual(pages);
  });

  // Each row gives page, count, item and jump: page 4 of 3 items is the trailing copy, showing
  // item 0 and jumping to page 1.
  it.each([
    ['swiping back from the first item', 0, 3, 2, 3],
    ['swiping on from the last item', 4, 3, 0, 1],
    ['a real page', 2, 3, 1, undefined],
    ['a single item', 0, 1, 0, undefined],
  ])('%s shows item %#', (_name, page, count, item, jump) => {
    expect(itemAt(page, count)).toBe(item);
    expect(jumpFrom(page, count)).toBe(jump);
  });

  it('starts on the first real item', () => {
    expect(firstPage(3)).toBe(1);
    expect(firstPage(1)).toBe(0);
  });
});
