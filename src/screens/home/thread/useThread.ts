// The thread's data: the held messages, page 1 on focus and on a change of the other side, older
// pages near the top, and the removal of a deleted message.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showThread } from '../../../live/openThread';
import { memberUpdate } from '../../../store/memberUpdate';
import { Types } from '../../../store/Types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { loadPage } from './threadActions';
import {
  freshPaging,
  nextOlderPage,
  pageAnswered,
  pageAsked,
  pageFailed,
  type Paging,
} from './pageRule';
import { withoutMessage } from './threadRules';

type Count = { targetId: string; epoch: number; paging: Paging };

export function useThread(targetId: string) {
  const messages = useAppSelector((state) => state.messages_reducer.messages);
  const userId = useAppSelector((state) => state.user_reducer.user._id);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const count = useRef<Count>({ targetId, epoch: 0, paging: freshPaging(messages.length) });
  // The thread whose page 1 has answered, so an empty list is known to be an empty thread and
  // not one still loading.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);

  // Another person's thread, or an emptied list, starts the count again; answers asked for
  // before that are no longer counted. Runs before the focus work below, so page 1 of a new
  // thread is counted afresh.
  const empty = messages.length === 0;
  useEffect(() => {
    if (!empty && count.current.targetId === targetId) return;
    count.current = { targetId, epoch: count.current.epoch + 1, paging: freshPaging(0) };
  }, [empty, targetId]);
  // Nor does anything asked for by a thread no longer on screen.
  useEffect(
    () => () => {
      count.current = { ...count.current, epoch: count.current.epoch + 1 };
    },
    [],
  );

  const request = useCallback(
    (page: number) => {
      const { epoch } = count.current;
      const still = () => count.current.targetId === targetId && count.current.epoch === epoch;
      count.current.paging = pageAsked(count.current.paging, page);
      void loadPage(targetId, page).then((answered) => {
        // A page of the thread shown before the switch must not land in this one.
        if (!still()) return;
        if (page === 1) setAnsweredFor(targetId);
        if (answered === null) {
          count.current.paging = pageFailed(count.current.paging, page);
          return;
        }
        dispatch({ type: `${Types.Messages.ACTS.GET}_SUCCESS`, payload: answered });
        count.current.paging = pageAnswered(count.current.paging, page, answered.length);
      });
    },
    [targetId, dispatch],
  );

  const loadNewest = useCallback(() => request(1), [request]);

  const loadOlder = useCallback(() => {
    const held = store.getState().messages_reducer.messages.length;
    const page = nextOlderPage(count.current.paging, held);
    if (page !== null) request(page);
  }, [request, store]);

  // Runs again when targetId changes while the thread has focus.
  useFocusEffect(loadNewest);
  // Live events of this thread merge while it is on screen.
  useEffect(() => showThread(targetId), [targetId]);

  const removeMessage = useCallback(
    (id: string) =>
      dispatch(
        memberUpdate(
          'Messages',
          'messages',
          withoutMessage(store.getState().messages_reducer.messages, id),
        ),
      ),
    [dispatch, store],
  );

  const knownEmpty = messages.length === 0 && answeredFor === targetId;
  return { messages, knownEmpty, userId, loadNewest, loadOlder, removeMessage };
}
