/*
 * Creates, lists, answers, withdraws and resends follow requests, whose status is 0 (no account
 * holds the number), 1 (pending), 2 (approved) or 3 (declined). Each function limits its query to
 * the user's own role, requester or receiver, so a request of other people looks the same as a
 * missing one. Changes run inside ctx.live.write, which supplies the transaction and the emit used
 * to tell the people concerned. Push notices go out after that write, and only for requests that
 * have a receiver.
 */
import type { SignedInUser } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { Db, FollowStatus } from '../db/schema';
import { fail, notFound, ok, type Result } from '../http/results';
import { newId } from '../ids';
import { pushTo } from '../push/pushTo';
import { normalizePhoneNumber } from '../phone';
import { nameFailure } from '../users/nameRule';
import {
  type FollowSummary,
  type FollowUpRecord,
  followColumns,
  followUpRecord,
  type ReceivedFollowRecord,
  receivedFollowRecord,
} from './followRecord';
import { followEvent } from './followEvent';
import { followsNumber, holderOf } from './numberHolder';

/**
 * Checks the shape, not whether the country exists: "us" passes and is stored as "US", "USA"
 * fails.
 */
const countryCode = /^[A-Za-z]{2}$/;

/**
 * Returns an unexecuted query, so callers add their own order or id condition while the requester
 * condition stays in place.
 */
function sentBy(db: Db, userId: string) {
  return db.selectFrom('follows').select(followColumns).where('follows.requester_id', '=', userId);
}

/**
 * Name and number come from the requester's current account, not from the follows row, whose name
 * and phone_number describe the person being followed. Requests with status 0 have no following_id
 * and so never show up here.
 */
function receivedBy(db: Db, userId: string) {
  return db
    .selectFrom('follows')
    .innerJoin('users as requester', 'requester.id', 'follows.requester_id')
    .select([
      'follows.id',
      'follows.status',
      'follows.requester_id',
      'follows.created_at',
      'requester.name as requester_name',
      'requester.phone_number as requester_number',
    ])
    .where('follows.following_id', '=', userId);
}

/** The user's sent requests, oldest first, so the first number added stays in the first slot. */
export async function listFollowUps(db: Db, userId: string): Promise<FollowUpRecord[]> {
  // The id breaks ties between equal creation times, so the order stays the same from one read to
  // the next.
  const rows = await sentBy(db, userId)
    .orderBy('follows.created_at')
    .orderBy('follows.id')
    .execute();
  return rows.map(followUpRecord);
}

export async function followSummary(db: Db, userId: string): Promise<FollowSummary> {
  // Neither list needs the other, so they are read in parallel; if one read fails, the whole
  // summary fails.
  const [following, received] = await Promise.all([
    listFollowUps(db, userId),
    receivedBy(db, userId).orderBy('follows.created_at').orderBy('follows.id').execute(),
  ]);
  return { following, followers: received.map(receivedFollowRecord) };
}

export type NewFollowUp = { phoneNumber: string; countryNameCode: string; name: string };

/**
 * The checks run in order and the first failure is the answer; those that need no database come
 * first.
 */
export async function createFollowUp(
  ctx: ServerContext,
  me: SignedInUser,
  input: NewFollowUp,
): Promise<Result<FollowUpRecord>> {
  // Normalized before anything else, because the own-number check, the duplicate check and the
  // holder lookup all compare this form for equality.
  const phoneNumber = normalizePhoneNumber(input.phoneNumber);
  if (!phoneNumber) return fail(400, 'Invalid phone number');
  const badName = nameFailure(input.name);
  if (badName) return badName;
  if (!countryCode.test(input.countryNameCode)) return fail(400, 'badRequest');

  const userId = me.id;
  if (me.phone_number === phoneNumber) return fail(400, 'cantTrackOwnNumber');
  // Answers the ordinary duplicate early; two parallel requests can both get past it, which the
  // catch below deals with.
  if (await followsNumber(ctx.db, userId, phoneNumber)) {
    return fail(400, 'cantAddAlreadyAddedNumber');
  }

  const now = ctx.clock();
  const holder = await holderOf(ctx.db, phoneNumber);
  // Status and following_id are set together: with a holder the row starts as 1 and that user's
  // id, without one as 0 and null.
  const row = {
    id: newId(now),
    requester_id: userId,
    phone_number: phoneNumber,
    country_name_code: input.countryNameCode.toUpperCase(),
    name: input.name,
    status: (holder ? 1 : 0) as FollowStatus,
    following_id: holder,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  };
  try {
    // The insert comes first, so a rejected row throws before its event is emitted.
    await ctx.live.write(async (trx, emit) => {
      await trx.insertInto('follows').values(row).execute();
      emit(followEvent('received', row));
    });
  } catch (error) {
    // A parallel request for the same number won the unique constraint.
    if (await followsNumber(ctx.db, userId, phoneNumber)) {
      return fail(400, 'cantAddAlreadyAddedNumber');
    }
    throw error;
  }
  // Placed after the write, so a failed insert notifies nobody.
  if (holder) pushTo(ctx, holder, 'followRequest', userId);
  return ok(followUpRecord(row));
}

/**
 * Shared path of approving and declining: finds the request among those addressed to the user,
 * lets next map the old status to the new one, and writes only when they differ.
 */
async function answerAsReceiver(
  ctx: ServerContext,
  userId: string,
  followId: string,
  next: (status: FollowStatus) => FollowStatus,
  change: 'approved' | 'declined',
): Promise<Result<ReceivedFollowRecord>> {
  const row = await receivedBy(ctx.db, userId)
    .where('follows.id', '=', followId)
    .executeTakeFirst();
  if (!row) return notFound();
  const status = next(Number(row.status) as FollowStatus);
  // Repeating an answer is harmless: approving a request that is already 2 gives 2 again, so
  // nothing is written or emitted and updated_at stays, yet the caller still gets the record.
  if (status !== Number(row.status)) {
    await ctx.live.write(async (trx, emit) => {
      await trx
        .updateTable('follows')
        .set({ status, updated_at: ctx.clock().toISOString() })
        .where('id', '=', followId)
        .where('following_id', '=', userId)
        .execute();
      emit(followEvent(change, { ...row, following_id: userId, status }));
    });
  }
  return ok(receivedFollowRecord({ ...row, status }));
}

/** Approves a pending or declined request addressed to the user; an approved one stays so. */
export function approveFollow(ctx: ServerContext, userId: string, followId: string) {
  // Maps 1 to 2 and 3 to 2; any other status comes back as it was.
  return answerAsReceiver(ctx, userId, followId, (s) => (s === 1 || s === 3 ? 2 : s), 'approved');
}

/** Declines a request addressed to the user, also one approved before. */
export function declineFollow(ctx: ServerContext, userId: string, followId: string) {
  return answerAsReceiver(ctx, userId, followId, () => 3, 'declined');
}

/** Withdraws a request the user sent. The pair's messages stay for a later follow. */
export async function cancelFollow(
  ctx: ServerContext,
  userId: string,
  followId: string,
): Promise<Result<{ message: string }>> {
  // One statement checks ownership, deletes and returns the columns the event needs. A second
  // cancel deletes no row, emits nothing and ends in notFound.
  const deleted = await ctx.live.write(async (trx, emit) => {
    const row = await trx
      .deleteFrom('follows')
      .where('id', '=', followId)
      .where('requester_id', '=', userId)
      .returning(['id', 'requester_id', 'following_id', 'status'])
      .executeTakeFirst();
    if (row) emit(followEvent('withdrawn', row));
    return row;
  });
  if (!deleted) return notFound();
  return ok({ message: 'Follow request cancelled' });
}

/**
 * Sends a request again: a declined one waits for an answer again; one for a number without an
 * account is addressed anew, in case someone verified the number since. Others stay as they are.
 */
export async function resendFollow(
  ctx: ServerContext,
  userId: string,
  followId: string,
): Promise<Result<FollowUpRecord>> {
  const row = await sentBy(ctx.db, userId).where('follows.id', '=', followId).executeTakeFirst();
  if (!row) return notFound();

  // Starts as a copy of the stored values, so that the comparison further down can tell whether
  // anything changed.
  let next: { status: FollowStatus; following_id: string | null } = {
    status: Number(row.status) as FollowStatus,
    following_id: row.following_id,
  };
  // A declined request keeps its receiver and only goes back to pending.
  if (next.status === 3) next = { ...next, status: 1 };
  if (next.status === 0) {
    const holder = await holderOf(ctx.db, row.phone_number);
    if (holder) next = { status: 1, following_id: holder };
  }
  // For a row with 0 and null whose number is now held by user B, next is 1 and B, so it is
  // written, emitted and pushed. If there is still no holder, or the request is pending or
  // approved, the stored row is returned with no write and no second notice.
  if (next.status !== Number(row.status) || next.following_id !== row.following_id) {
    await ctx.live.write(async (trx, emit) => {
      await trx
        .updateTable('follows')
        .set({ ...next, updated_at: ctx.clock().toISOString() })
        .where('id', '=', followId)
        .where('requester_id', '=', userId)
        .execute();
      emit(followEvent('resent', { id: followId, requester_id: userId, ...next }));
    });
    if (next.following_id) pushTo(ctx, next.following_id, 'followRequest', userId);
  }
  return ok(followUpRecord({ ...row, ...next }));
}
