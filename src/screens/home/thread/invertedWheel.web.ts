// On the web the mouse wheel scrolls the inverted thread here. react-native-web turns the wheel
// round for inverted lists itself, but stops the scroll at the summed height of the rows it has
// measured. Rows a quick scroll jumped over stay unmeasured (drawn as estimated space), so that
// sum falls short of the content: once short by more than the list draws ahead, the oldest rows
// are never drawn nor reached.
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Pixels a wheel line stands for, where the browser counts the wheel in lines. */
const LINE_PX = 16;

type WheelNode = {
  scrollTop: number;
  clientHeight: number;
  addEventListener: (type: 'wheel', listener: (event: WheelEvent) => void, options: object) => void;
  removeEventListener: (
    type: 'wheel',
    listener: (event: WheelEvent) => void,
    options: object,
  ) => void;
};

/** How far the wheel turned, in pixels: down is positive. */
function wheelPixels(
  event: Pick<WheelEvent, 'deltaY' | 'deltaMode'>,
  pageHeight: number,
): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_PX;
  if (event.deltaMode === 2) return event.deltaY * pageHeight;
  return event.deltaY;
}

export function useInvertedWheel<Row>(listRef: RefObject<FlatList<Row> | null>): void {
  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as WheelNode | undefined;
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      // A pinch on a trackpad arrives as a wheel with the control key: the page zooms.
      if (event.ctrlKey || event.deltaY === 0) return;
      // Flipped: turning the wheel down moves towards the newest end, where the offset is 0. The
      // browser keeps the offset within the drawn content.
      node.scrollTop -= wheelPixels(event, node.clientHeight);
      event.preventDefault();
      // The list's own handler would scroll a second time.
      event.stopImmediatePropagation();
    };
    // Captured, so that it runs before the list's handler on the same element.
    const options = { capture: true, passive: false };
    node.addEventListener('wheel', onWheel, options);
    return () => node.removeEventListener('wheel', onWheel, options);
  }, [listRef]);
}
