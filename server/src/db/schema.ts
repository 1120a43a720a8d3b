import type { Kysely } from 'kysely';

// Times are ISO 8601 texts in UTC (always 24 characters), so they sort as text on both databases.

export type UserTable = {
  id: string;
  /** SHA-256 of the device identifier: the identifier is the only credential, so it is kept hashed. */
  device_hash: string;
  /** The verified own number; null while unverified. */
  phone_number: string | null;
  /** The number a code was last sent for, until it is confirmed. */
  temp_phone_number: string | null;
  name: string | null;
  onesignal_id: string | null;
  onesignal_token: string | null;
  created_at: string;
};

export type AccessTokenTable = {
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  created_at: string;
  /** When the token was last used, kept to the day: it ends after the idle days unused. */
  last_used_at: string;
};

export type VerificationCodeTable = {
  id: string;
  user_id: string;
  phone_number: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  attempts: number;
  /** 1 once confirmed or replaced by a newer code. */
  spent: number;
};

export type FollowStatus = 0 | 1 | 2 | 3;

export type FollowTable = {
  id: string;
  requester_id: string;
  phone_number: string;
  country_name_code: string;
  name: string;
  status: FollowStatus;
  /** The verified holder of `phone_number`; null while nobody holds it. */
  following_id: string | null;
  created_at: string;
  updated_at: string;
};

export type MessageTable = {
  id: string;
  sender_id: string;
  receiver_id: string;
  /** Both user ids, sorted and joined, so one thread is one index range whoever sent. */
  pair_key: string;
  content: string;
  created_at: string;
  /** The sender's own id for the message (a UUID), when the send carried one. */
  client_id: string | null;
};

/** Uses of one limit by one subject in the current window; the window ends at `resets_at`. */
export type LimitCounterTable = {
  key: string;
  count: number;
  resets_at: string;
};

export type Tables = {
  users: UserTable;
  access_tokens: AccessTokenTable;
  verification_codes: VerificationCodeTable;
  follows: FollowTable;
  messages: MessageTable;
  limit_counters: LimitCounterTable;
};

export type Db = Kysely<Tables>;

/** The tables of the app's records (the limit counters are bookkeeping beside them). */
export const tableNames = [
  'users',
  'access_tokens',
  'verification_codes',
  'follows',
  'messages',
] as const satisfies readonly (keyof Tables)[];
