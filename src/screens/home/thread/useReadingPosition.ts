import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { anchorIn, restoreAnchor, type Anchor, type ScrollNode } from './readingAnchor';

/** Offsets up to this many points from the newest end count as being at the bottom. */
export const nearNewest = 48;

/** The row drawn at the newest end of the thread (a stored message or one in the outbox). */
export type Newest = {
  rowKey: string | undefined;
  createdOn: string | undefined;
  /** A stored message the other side wrote; the user's own sends scroll down by themselves. */
  fromOtherSide: boolean;
};

/**
 * Keeps what the user reads in place while they are scrolled up and messages arrive below, and
 * says when to show the mark that leads down to them. The phones keep the position through
 * `maintainVisibleContentPosition`; on the web a bubble on screen is kept where it was.
 */
export function useReadingPosition<Row>(
  listRef: RefObject<FlatList<Row> | null>,
  newest: Newest,
  threadKey: string,
) {
  // The thread the mark was raised in: another thread starts at its newest end without it.
  const [markedThread, setMarkedThread] = useState<string | null>(null);
  const markShown = markedThread === threadKey;
  const offset = useRef(0);
  const anchor = useRef<Anchor | null>(null);
  const seen = useRef<Newest | undefined>(undefined);
  const { rowKey, createdOn, fromOtherSide } = newest;

  const scrollNode = useCallback(
    () =>
      Platform.OS === 'web'
        ? (listRef.current?.getScrollableNode() as ScrollNode | undefined)
        : undefined,
    [listRef],
  );
  const remember = useCallback(() => {
    const node = scrollNode();
    anchor.current = node && node.scrollTop > nearNewest ? anchorIn(node) : null;
  }, [scrollNode]);

  useEffect(() => {
    seen.current = undefined;
    anchor.current = null;
    offset.current = 0;
  }, [threadKey]);

  // Before the frame is painted, so that what is read never visibly jumps.
  useLayoutEffect(() => {
    const node = scrollNode();
    if (!node) return;
    // Chromium's own scroll anchoring would move it too, now and then; the list does it alone.
    node.style.overflowAnchor = 'none';
    if (anchor.current && fromOtherSide) restoreAnchor(node, anchor.current);
    remember();
  }, [rowKey, fromOtherSide, scrollNode, remember]);

  useEffect(() => {
    const before = seen.current;
    seen.current = { rowKey, createdOn, fromOtherSide };
    if (before?.rowKey === undefined || before.rowKey === rowKey || !fromOtherSide) return;
    const newer = (createdOn ?? '') > (before.createdOn ?? '');
    if (newer && offset.current > nearNewest) setMarkedThread(threadKey);
  }, [rowKey, createdOn, fromOtherSide, threadKey]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      if (offset.current <= nearNewest) setMarkedThread(null);
      remember();
    },
    [remember],
  );

  const leadToNewest = useCallback(() => {
    setMarkedThread(null);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [listRef]);

  return { markShown, onScroll, onContentSizeChange: remember, leadToNewest };
}
