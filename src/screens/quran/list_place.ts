// Where the index's list stands, kept as the page is left so that back brings the same rows
// to the same place: by the row at the top and not by a scroll position, which rows added
// above it (the continue-reading card, a bookmark made in the reader) would move.

/** The row at the top of the list's view, by its key, and how far the list is scrolled past that row's top. */
export interface ListPlace {
  key: string;
  offsetPx: number;
}

/**
 * The place of the list drawn in `scroller` (rows marked `data-index`, as the list marks
 * them), `keyAt` naming the row at an index; null at the very top, or with no row drawn.
 */
export function listPlaceOf(scroller: HTMLElement, keyAt: (index: number) => string | undefined): ListPlace | null {
  if (scroller.scrollTop <= 0) return null;
  const top = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    const box = row.getBoundingClientRect();
    if (box.bottom <= top) continue;
    const key = keyAt(Number(row.dataset.index));
    return key === undefined ? null : { key, offsetPx: top - box.top };
  }
  return null;
}
