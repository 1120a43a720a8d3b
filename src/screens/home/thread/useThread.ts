// The thread's data: the held messages, page 1 on focus and on a change of the other side, older
// messages near the top, and the removal of a deleted message.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showThread } from '../../../live/openThread';
import { memberUpdate } from '../../../store/memberUpdate';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { outbox } from '../../../outbox/outboxSender';
import type { OutboxEntry } from '../../../store/messages/outbox';
import { THREAD_PAGE, type Message } from '../../../store/messages/types';
import { loadPage } from './threadActions';
import {
  anchorMissing,
  chaseAsked,
  freshPaging,
  isGap,
  olderAnchor,
  pageAsked,
  pageFailed,
  pageFiled,
  type Paging,
} from './pageRule';
import { withoutMessage } from './threadRules';

type Count = { targetId: string; epoch: number; paging: Paging };

const NOTHING_HELD: OutboxEntry[] = [];

export function useThread(targetId: string) {
  const messages = useAppSelector((state) => state.messages_reducer.messages);
  const pending = useAppSelector(
    (state) => state.messages_reducer.outbox[targetId] ?? NOTHING_HELD,
  );
  const userId = useAppSelector((state) => state.user_reducer.user._id);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const count = useRef<Count>({ targetId, epoch: 0, paging: freshPaging() });
  // The thread whose page 1 has answered, so an empty list is known to be an empty thread and
  // not one still loading.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);

  // Another person's thread, or an emptied list, starts the count again; answers asked for
  // before that are no longer counted. Runs before the focus work below, so page 1 of a new
  // thread is counted afresh.
  const empty = messages.length === 0;
  useEffect(() => {
    if (!empty && count.current.targetId === targetId) return;
    count.current = { targetId, epoch: count.current.epoch + 1, paging: freshPaging() };
  }, [empty, targetId]);
  // Nor does anything asked for by a thread no longer on screen.
  useEffect(
    () => () => {
      count.current = { ...count.current, epoch: count.current.epoch + 1 };
    },
    [],
  );

  const held = useCallback(() => store.getState().messages_reducer.messages, [store]);

  const removeMessage = useCallback(
    (id: string) => dispatch(memberUpdate('Messages', 'messages', withoutMessage(held(), id))),
    [dispatch, held],
  );

  // Page 1 and the catch-up below it chase a hole left by more messages than a page holds;
  // an older page asked on a scroll never does.
  const request = useCallback(
    function ask(before: Message | null, chase: boolean) {
      const { epoch } = count.current;
      const still = () => count.current.targetId === targetId && count.current.epoch === epoch;
      const anchorId = before === null ? null : before._id;
      if (before !== null) {
        count.current.paging = chase
          ? chaseAsked(count.current.paging, before)
          : pageAsked(count.current.paging, before._id);
      }
      const heldWhenAsked = new Set(held().map((message) => message._id));
      void loadPage(targetId, anchorId).then((answered) => {
        // A page of the thread shown before the switch must not land in this one.
        if (!still()) return;
        if (anchorId === null) setAnsweredFor(targetId);
        if (answered === null) {
          if (anchorId !== null) count.current.paging = pageFailed(count.current.paging, anchorId);
          return;
        }
        if ('anchorMissing' in answered) {
          // anchorId is set: only older pages are anchored.
          count.current.paging = anchorMissing(count.current.paging, anchorId as string);
          removeMessage(anchorId as string);
          return;
        }
        const span = {
          before: before === null ? null : { _id: before._id, createdOn: before.createdOn },
          heldWhenAsked,
        };
        dispatch({ type: THREAD_PAGE, payload: { page: answered.page, span } });
        // A chase that got no answer earlier (the server went away) is taken up again once
        // this one has met what was loaded; a scroll's page that brought nothing new reads on.
        const filed = pageFiled(
          count.current.paging,
          anchorId,
          answered.page,
          chase,
          heldWhenAsked,
        );
        count.current.paging = filed.paging;
        if (filed.next !== null) ask(filed.next, chase);
      });
    },
    [targetId, dispatch, held, removeMessage],
  );

  const loadNewest = useCallback(() => request(null, true), [request]);

  const loadOlder = useCallback(() => {
    const anchor = olderAnchor(count.current.paging, held());
    // Reading below a gap goes on until it meets what was loaded, as the chase does.
    if (anchor !== null) request(anchor, isGap(count.current.paging, anchor));
  }, [request, held]);

  // Live events of this thread merge while it is on screen.
  useEffect(() => showThread(targetId, loadNewest), [targetId, loadNewest]);
  // While on screen, a message the outbox gets stored joins the thread, and page 1 follows it.
  useEffect(() => outbox.watch(targetId, loadNewest), [targetId, loadNewest]);

  // Runs again when targetId changes while the thread has focus.
  useFocusEffect(
    useCallback(() => {
      loadNewest();
      outbox.flushThread(targetId);
    }, [loadNewest, targetId]),
  );

  const knownEmpty = messages.length === 0 && answeredFor === targetId;
  return { messages, pending, knownEmpty, userId, loadNewest, loadOlder, removeMessage };
}
