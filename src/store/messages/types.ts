import type { AnswerAction } from '../shared/types';
import type { Outbox } from './outbox';
import type { PageSpan } from './pageSpan';

export const ACTS = {
  GET: '_messagesGET',
  SEND: '_messagesSEND',
  DELETE: '_messagesDELETE',
  UPDATE: '_messagesUPDATE',
  RESET: '_messagesRESET',
} as const;

/** One message of a thread; it is the user's own when `senderId` equals the user record's `_id`. */
export type Message = {
  _id: string;
  senderId: string;
  content: string;
  /** Date and time as text the platform's date parser reads, such as ISO 8601. */
  createdOn: string;
  [member: string]: unknown;
};

export type MessagesState = {
  /** The open thread, newest first. */
  messages: Message[];
  /** Messages written and not yet stored by the server, per thread. */
  outbox: Outbox;
  CustomID: number;
};

/** The server answers the message slice files: one page of a thread, a list of messages. */
export type MessagesAnswer = AnswerAction<typeof ACTS.GET, Message[]>;

/** A page the open thread asked for, filed with what its answer vouches for. */
export const THREAD_PAGE = '_messagesTHREAD_PAGE_SUCCESS';

export type ThreadPageAction = {
  type: typeof THREAD_PAGE;
  payload: { page: Message[]; span: PageSpan };
};
