/*
 * Turns follow rows from the database into the records the app reads, once from the requester's
 * side and once from the receiver's. The column list and row types describe what a query must
 * supply, the two mapping functions rename fields and replace nulls with empty strings, and the
 * JSON schemas describe the resulting shapes. A field added to a record therefore has to be added
 * to its row type, mapping and schema together.
 */
import type { FollowStatus, FollowTable } from '../db/schema';

/** A sent follow request as the app reads it. */
export type FollowUpRecord = {
  _id: string;
  status: FollowStatus;
  name: string;
  phoneNumber: string;
  countryNameCode: string;
  /** The followed user's id; "" while no account holds the number. */
  followingId: string;
  createdOn: string;
};

/** A received follow request: the requester's number and name, and the requester's id. */
export type ReceivedFollowRecord = {
  _id: string;
  status: FollowStatus;
  name: string;
  phoneNumber: string;
  /**
   * Here the id of the user who asked, whereas in `FollowUpRecord` the same field holds the user
   * being followed.
   */
  followingId: string;
  createdOn: string;
};

export type FollowSummary = { following: FollowUpRecord[]; followers: ReceivedFollowRecord[] };

export type FollowRow = Pick<
  FollowTable,
  'id' | 'status' | 'name' | 'phone_number' | 'country_name_code' | 'following_id' | 'created_at'
>;

/**
 * The names carry their table because `users` also has `id`, `name` and `created_at`, which would
 * be ambiguous in a join. Keep the list in step with `FollowRow`.
 */
export const followColumns = [
  'follows.id',
  'follows.status',
  'follows.name',
  'follows.phone_number',
  'follows.country_name_code',
  'follows.following_id',
  'follows.created_at',
] as const;

export function followUpRecord(row: FollowRow): FollowUpRecord {
  return {
    _id: row.id,
    status: Number(row.status) as FollowStatus,
    name: row.name,
    phoneNumber: row.phone_number,
    countryNameCode: row.country_name_code,
    followingId: row.following_id ?? '',
    createdOn: row.created_at,
  };
}

export type ReceivedRow = {
  id: string;
  status: FollowStatus;
  requester_id: string;
  requester_name: string | null;
  requester_number: string | null;
  created_at: string;
};

/**
 * A requester without a name or verified number yields "" for it, so the app gets a string in
 * either case.
 */
export function receivedFollowRecord(row: ReceivedRow): ReceivedFollowRecord {
  return {
    _id: row.id,
    status: Number(row.status) as FollowStatus,
    name: row.requester_name ?? '',
    phoneNumber: row.requester_number ?? '',
    followingId: row.requester_id,
    createdOn: row.created_at,
  };
}

const text = { type: 'string' } as const;

export const followUpSchema = {
  type: 'object',
  properties: {
    _id: text,
    status: { type: 'integer' },
    name: text,
    phoneNumber: text,
    countryNameCode: text,
    followingId: text,
    createdOn: text,
  },
  required: ['_id', 'status', 'name', 'phoneNumber', 'countryNameCode', 'followingId'],
} as const;

/**
 * Has no `countryNameCode`, as the received record carries none.
 */
export const receivedFollowSchema = {
  type: 'object',
  properties: {
    _id: text,
    status: { type: 'integer' },
    name: text,
    phoneNumber: text,
    followingId: text,
    createdOn: text,
  },
  required: ['_id', 'status', 'name', 'phoneNumber', 'followingId'],
} as const;

export const followSummarySchema = {
  type: 'object',
  properties: {
    following: { type: 'array', items: followUpSchema },
    followers: { type: 'array', items: receivedFollowSchema },
  },
  required: ['following', 'followers'],
} as const;
