// On every connect the app reads again what it shows: events sent while it was away are not
// replayed. For the thread on screen that is page 1, then the pages older than it until one holds
// a message already held, so more than 20 messages written meanwhile leave no hole.
import type { Message } from '../store/messages/types';
import { Types } from '../store/Types';
import type { LiveStore } from './applyLiveFrame';

const pageSize = 20;
/** Enough for a long absence; the rest comes as the user scrolls. */
const maxPages = 25;

/** A page of the thread: page 1, or the 20 messages older than `before`; null when it failed. */
export type PageReader = (targetId: string, before?: string) => Promise<Message[] | null>;

export async function catchUpThread(
  targetId: string,
  store: LiveStore,
  readPage: PageReader,
  stillOnScreen: () => boolean,
): Promise<void> {
  let before: string | undefined;
  for (let turn = 0; turn < maxPages; turn += 1) {
    const held = new Set(store.getState().messages_reducer.messages.map((message) => message._id));
    const page = await readPage(targetId, before);
    if (!page || !stillOnScreen()) return;
    store.dispatch({ type: `${Types.Messages.ACTS.GET}_SUCCESS`, payload: page });
    // A thread held afresh reads older pages as the user scrolls.
    const joined = held.size === 0 || page.some((message) => held.has(message._id));
    if (joined || page.length < pageSize) return;
    before = page[page.length - 1]._id;
  }
}
