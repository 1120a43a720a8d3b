// Which older page of the thread to ask for next. The server's pages hold 20 messages, page 1 the
// newest. Counting what is held breaks as soon as one message is sent or received, so once pages
// have answered, the deepest page answered and whether it came back short decide instead.

export const PAGE_SIZE = 20;

export type Paging = {
  /** The deepest page answered since the thread was emptied or changed its other side; 0 for none. */
  deepest: number;
  /** Whether that page held fewer than a whole page: the thread has nothing older. */
  short: boolean;
  /** The list was there before any page answered (restored after a restart). */
  restored: boolean;
  /** The older page asked for and not yet answered. */
  asking: number | null;
};

/** A fresh count; a list already holding messages is one restored from the last run. */
export function freshPaging(held: number): Paging {
  return { deepest: 0, short: false, restored: held > 0, asking: null };
}

// What a list not yet (or only by page 1) loaded here can tell: whole pages mean one more.
function pageByCount(held: number): number | null {
  if (held < PAGE_SIZE) return null;
  return held % PAGE_SIZE === 0 ? held / PAGE_SIZE + 1 : null;
}

/** The older page to ask for when the user nears the top, or null for none. */
export function nextOlderPage(paging: Paging, held: number): number | null {
  if (paging.asking !== null) return null;
  const counted = paging.deepest === 0 || (paging.restored && paging.deepest === 1);
  if (counted) return pageByCount(held);
  return paging.short ? null : paging.deepest + 1;
}

export function pageAsked(paging: Paging, page: number): Paging {
  return page > 1 ? { ...paging, asking: page } : paging;
}

/** A page answered with `count` messages; an empty page is short too. */
export function pageAnswered(paging: Paging, page: number, count: number): Paging {
  const asking = paging.asking === page ? null : paging.asking;
  // Page 1 comes back on every focus and send; it says nothing about the older end once deeper
  // pages have answered.
  if (page < paging.deepest) return { ...paging, asking };
  return { ...paging, deepest: page, short: count < PAGE_SIZE, asking };
}

/** A failed page may be asked again on the next scroll. */
export function pageFailed(paging: Paging, page: number): Paging {
  return paging.asking === page ? { ...paging, asking: null } : paging;
}
