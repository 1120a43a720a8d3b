// The web's side of keeping what the user reads in place: react-native-web has no
// `maintainVisibleContentPosition`, and the list's content height also changes as rows far away
// are drawn or dropped, so the place is kept by one bubble on screen rather than by that height.

type Box = { top: number; bottom: number };
type DomElement = { getAttribute(name: string): string | null; getBoundingClientRect(): Box };

/** The scrolling element of the list on the web. */
export type ScrollNode = DomElement & {
  scrollTop: number;
  style: { overflowAnchor: string };
  querySelectorAll(selector: string): ArrayLike<DomElement>;
};

/** A bubble near the middle of the visible part, and where it was on screen. */
export type Anchor = { testId: string; top: number };

const BUBBLES = '[data-testid^="message-bubble-"]';

export function anchorIn(node: ScrollNode): Anchor | null {
  const view = node.getBoundingClientRect();
  const middle = (view.top + view.bottom) / 2;
  let best: Anchor | null = null;
  let distance = Infinity;
  for (const element of Array.from(node.querySelectorAll(BUBBLES))) {
    const { top, bottom } = element.getBoundingClientRect();
    const testId = element.getAttribute('data-testid');
    if (!testId || bottom <= view.top || top >= view.bottom) continue;
    const away = Math.abs((top + bottom) / 2 - middle);
    if (away < distance) [best, distance] = [{ testId, top }, away];
  }
  return best;
}

/**
 * Scrolls so that the anchor is where it was. The list is inverted (flipped), so a bubble that
 * moved up on screen by d is brought back by scrolling d further from the newest end.
 */
export function restoreAnchor(node: ScrollNode, anchor: Anchor): void {
  for (const element of Array.from(node.querySelectorAll(BUBBLES))) {
    if (element.getAttribute('data-testid') !== anchor.testId) continue;
    const moved = element.getBoundingClientRect().top - anchor.top;
    if (moved !== 0) node.scrollTop -= moved;
    return;
  }
}
