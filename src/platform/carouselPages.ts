// Wrap-around paging: the pages are the items with a copy of the last one before the first and a
// copy of the first one after the last. Landing on a copy jumps, without animation, to the item it
// copies, so a swipe past either end carries on round the ring.

/** The pages to draw for `count` items: item indices, with the two copies when there is more than one. */
export function pageItems(count: number): number[] {
  if (count <= 1) return Array.from({ length: count }, (_, index) => index);
  return [count - 1, ...Array.from({ length: count }, (_, index) => index), 0];
}

/** The page that shows item `index` first (past the leading copy). */
export function firstPage(count: number, index = 0): number {
  return count <= 1 ? 0 : index + 1;
}

/** The item a page shows. */
export function itemAt(page: number, count: number): number {
  if (count <= 1) return 0;
  return pageItems(count)[Math.max(0, Math.min(page, count + 1))];
}

/** Where to jump when a page is a copy; undefined when the page is a real one. */
export function jumpFrom(page: number, count: number): number | undefined {
  if (count <= 1) return undefined;
  if (page <= 0) return count;
  if (page >= count + 1) return 1;
  return undefined;
}
