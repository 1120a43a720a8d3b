// Which older messages of the thread to ask for next. Older pages are anchored to a message, not
// counted: the next one is asked `before` the oldest message a page answered on this run, so that
// sends, receipts and deletions between two loads never skip or double a message, and a list
// restored from the last run is never taken for the history itself.
import { PAGE_SIZE } from '../../../store/messages/pageSpan';
import { newestFirst } from '../../../store/messages/threadOrder';
import type { Message } from '../../../store/messages/types';

export { PAGE_SIZE };

export type Paging = {
  /** The ids that page answers brought on this run; the oldest of them held is the anchor. */
  loaded: ReadonlySet<unknown>;
  /** An answer came back short: nothing older exists on the server, now or later. */
  startReached: boolean;
  /** The anchor of the older page asked for and not yet answered. */
  asking: string | null;
  /**
   * The messages below which a hole may still lie, newest first: a chase below page 1 asked
   * there and has not been answered. Each is asked again on the next page 1, chase or scroll,
   * until its answer comes; a later chase never takes an earlier one's place.
   */
  gaps: readonly Message[];
};

export function freshPaging(): Paging {
  return { loaded: new Set(), startReached: false, asking: null, gaps: [] };
}

/**
 * The message to ask older messages `before` when the user nears the top, or null for none:
 * the oldest held message that a page answered on this run. Before page 1 has answered there is
 * none, since what is held may be a stale list with a hole in it.
 */
export function olderAnchor(paging: Paging, held: readonly Message[]): Message | null {
  if (paging.asking !== null) return null;
  if (paging.gaps.length > 0) return paging.gaps[0];
  if (paging.startReached) return null;
  for (let index = held.length - 1; index >= 0; index -= 1) {
    if (paging.loaded.has(held[index]._id)) return held[index];
  }
  return null;
}

/**
 * After a page answered, whether a hole may lie below it: a full answer holding nothing that an
 * earlier answer of this run brought means more messages came meanwhile than one page holds.
 * Then the messages before its oldest one are asked for at once, until an answer meets what was
 * loaded. Judged with the paging as it was before this answer.
 */
export function catchUpAnchor(paging: Paging, page: readonly Message[]): Message | null {
  if (page.length < PAGE_SIZE) return null;
  // A first page 1 has nothing to meet; after an empty one (the thread filled since, live
  // messages are not loaded) the chase goes down to the thread's start.
  if (paging.loaded.size === 0 && !paging.startReached) return null;
  if (page.some((message) => paging.loaded.has(message._id))) return null;
  return oldestOf(page);
}

const oldestOf = (page: readonly Message[]) =>
  page.reduce((oldest, message) => (newestFirst(message, oldest) > 0 ? message : oldest));

/**
 * After an older page asked on a scroll, the page below it to ask at once, or null: a full page
 * holding only messages the list held already leaves the list as it was, and the list asks for
 * more at its end only once its content has changed, so the reading would stop there for good.
 */
export function readOnBelow(
  page: readonly Message[],
  heldWhenAsked: ReadonlySet<unknown>,
): Message | null {
  if (page.length < PAGE_SIZE) return null;
  if (!page.every((message) => heldWhenAsked.has(message._id))) return null;
  return oldestOf(page);
}

export function pageAsked(paging: Paging, before: string): Paging {
  return { ...paging, asking: before };
}

/** Whether `anchor` is one of the places below which a hole may lie. */
export function isGap(paging: Paging, anchor: Message): boolean {
  return paging.gaps.some((gap) => gap._id === anchor._id);
}

/**
 * The gap to chase next once a chase has met what was loaded, or null: the newest one not being
 * asked already.
 */
export function nextGap(paging: Paging): Message | null {
  return paging.gaps.find((gap) => gap._id !== paging.asking) ?? null;
}

/** The chase below page 1 goes on from `below`; until it is answered, a hole may lie there. */
export function chaseAsked(paging: Paging, below: Message): Paging {
  const gaps = isGap(paging, below)
    ? paging.gaps
    : [...paging.gaps, below].sort((a, b) => newestFirst(a, b));
  return { ...paging, asking: below._id, gaps };
}

const withoutGap = (gaps: readonly Message[], id: string) =>
  gaps.some((gap) => gap._id === id) ? gaps.filter((gap) => gap._id !== id) : gaps;

/** A page answered: page 1 when `before` is null, else the older page asked before that id. */
export function pageAnswered(
  paging: Paging,
  before: string | null,
  page: readonly Message[],
): Paging {
  const loaded = new Set(paging.loaded);
  page.forEach((message) => loaded.add(message._id));
  return {
    loaded,
    startReached: paging.startReached || page.length < PAGE_SIZE,
    asking: before !== null && paging.asking === before ? null : paging.asking,
    // The stretch below the gap is read now; a further hole is named by the next chase.
    gaps: before === null ? paging.gaps : withoutGap(paging.gaps, before),
  };
}

/**
 * Files an answered page and names the message to ask below next, or null. A chase goes on below
 * this answer when it met nothing loaded, else, once it has met what was loaded, at the next gap
 * an earlier chase left. An older page asked on a scroll chases nothing; it reads on below only
 * when it brought nothing the list did not hold (`heldWhenAsked`: the ids held when it was asked).
 */
export function pageFiled(
  paging: Paging,
  before: string | null,
  page: readonly Message[],
  chase: boolean,
  heldWhenAsked: ReadonlySet<unknown>,
): { paging: Paging; next: Message | null } {
  const filed = pageAnswered(paging, before, page);
  if (!chase) {
    return { paging: filed, next: before === null ? null : readOnBelow(page, heldWhenAsked) };
  }
  return { paging: filed, next: catchUpAnchor(paging, page) ?? nextGap(filed) };
}

/** A failed page may be asked again on the next scroll. */
export function pageFailed(paging: Paging, before: string): Paging {
  return paging.asking === before ? { ...paging, asking: null } : paging;
}

/**
 * The anchor is no longer in the thread (deleted meanwhile): the next-oldest message loaded
 * takes its place on the next ask.
 */
export function anchorMissing(paging: Paging, before: string): Paging {
  const loaded = new Set(paging.loaded);
  loaded.delete(before);
  return {
    ...paging,
    loaded,
    asking: paging.asking === before ? null : paging.asking,
    // A gap anchored on a message gone from the thread goes with it; the next run reads it again.
    gaps: withoutGap(paging.gaps, before),
  };
}
