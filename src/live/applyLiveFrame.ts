// An event from the live socket, through the store's existing reducers: a message of the thread
// on screen merges as a page does (one of another thread marks it unread), a deletion leaves it by `_id`, follow changes refresh the lists
// that show them, and the own record replaces the held one.
import type { Message } from '../store/messages/types';
import { memberUpdate } from '../store/memberUpdate';
import { Types } from '../store/Types';
import type { StoreAction } from '../store/shared/types';
import type { LiveFrame } from './frames';

export type LiveStore = {
  dispatch: (action: StoreAction) => unknown;
  getState: () => {
    user_reducer: { user: { _id: string } };
    messages_reducer: { messages: Message[] };
  };
};

export type LiveReaders = {
  threadOnScreen: () => string | null;
  /** Reads page 1 (and what the catch-up reads) of the thread on screen again. */
  loadThread: (targetId: string) => void;
  /** Reads the follow-ups and the summary again. */
  refreshFollows: () => void;
  /** Marks the thread with `otherId` as holding a message not yet seen. */
  markUnread: (otherId: string) => void;
  /** Marks a follow request received (new or sent again) as not yet seen. */
  markRequest: (followId: string) => void;
};

export function applyLiveFrame(frame: LiveFrame, store: LiveStore, readers: LiveReaders): void {
  const me = store.getState().user_reducer.user._id;
  switch (frame.type) {
    case 'message': {
      const other = frame.senderId === me ? frame.receiverId : frame.senderId;
      if (readers.threadOnScreen() !== other) {
        if (frame.senderId !== me) readers.markUnread(other);
        return;
      }
      if (frame.message) {
        store.dispatch({ type: `${Types.Messages.ACTS.GET}_SUCCESS`, payload: [frame.message] });
      } else {
        readers.loadThread(other);
      }
      return;
    }
    case 'messageDeleted': {
      const other = frame.senderId === me ? frame.receiverId : frame.senderId;
      if (readers.threadOnScreen() !== other) return;
      const { messages } = store.getState().messages_reducer;
      if (!messages.some((message) => message._id === frame.messageId)) return;
      store.dispatch(
        memberUpdate(
          'Messages',
          'messages',
          messages.filter((message) => message._id !== frame.messageId),
        ),
      );
      return;
    }
    case 'follow':
      if ((frame.change === 'received' || frame.change === 'resent') && frame.followingId === me) {
        readers.markRequest(frame.followId);
      }
      readers.refreshFollows();
      return;
    case 'accountRemoved':
      readers.refreshFollows();
      return;
    case 'user':
      if (frame.user._id !== me) return;
      store.dispatch(memberUpdate('User', 'user', frame.user));
      return;
    default:
      return;
  }
}
