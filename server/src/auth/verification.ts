import { later } from '../clock';
import type { ServerContext } from '../context';
import { followsNumber, takeNumber } from '../follows/numberHolder';
import { newId } from '../ids';
import { fail, ok, rateLimited, type Result } from '../http/results';
import type { LimitRule } from '../limits/counters';
import { normalizePhoneNumber, textDestination } from '../phone';
import { nameFailure } from '../users/nameRule';
import { type UserRecord, userColumns, userRecord } from '../users/userRecord';
import { hashVerificationCode, newVerificationCode, sameHash } from './secrets';

export const codeLifetimeMs = 10 * 60 * 1000;
export const maxCodeAttempts = 5;

/** Sends a new code for the user's own number; earlier codes of the user stop working. */
export async function requestCode(
  ctx: ServerContext,
  userId: string,
  input: string,
): Promise<Result<{ message: string }>> {
  const phoneNumber = normalizePhoneNumber(input);
  const destination = phoneNumber && textDestination(phoneNumber);
  if (!phoneNumber || !destination) return fail(400, 'Invalid phone number');
  if (await followsNumber(ctx.db, userId, phoneNumber)) {
    return fail(400, 'cantVerifyYourTrackingNumber');
  }

  // Per number, whoever asks: the counters are kept by number, so removing an account and
  // starting again does not reset them. A number held by failed guesses gets no more codes.
  const { counters, rules } = ctx;
  if (await counters.isSpent(rules.failedCodesPerNumber, phoneNumber)) return rateLimited();
  // Then per destination country, under the whole server's ceiling: pumping codes to one
  // country's numbers does not stop verification in the others, and the bill stays bounded.
  const taken: [LimitRule, string][] = [];
  for (const [rule, subject] of [
    [rules.codesPerNumber, phoneNumber],
    [rules.codesPerCountry, destination.region],
    [rules.codesOverall, 'all'],
  ] as const) {
    if (!(await counters.take(rule, subject))) {
      for (const [back, of] of taken) await counters.giveBack(back, of);
      if (rule !== rules.codesPerNumber) {
        ctx.log.warn(
          { limit: rule.name },
          'An hourly cap on codes sent is reached: code requests answer 429',
        );
      }
      return rateLimited();
    }
    taken.push([rule, subject]);
  }

  const now = ctx.clock();
  const id = newId(now);
  const code = newVerificationCode();
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('verification_codes')
      .set({ spent: 1 })
      .where('user_id', '=', userId)
      .where('spent', '=', 0)
      .execute();
    await trx
      .insertInto('verification_codes')
      .values({
        id,
        user_id: userId,
        phone_number: phoneNumber,
        code_hash: hashVerificationCode(id, code),
        created_at: now.toISOString(),
        expires_at: later(now, codeLifetimeMs).toISOString(),
        attempts: 0,
        spent: 0,
      })
      .execute();
    await trx
      .updateTable('users')
      .set({ temp_phone_number: phoneNumber })
      .where('id', '=', userId)
      .execute();
  });

  try {
    await ctx.sms.send(phoneNumber, code);
  } catch {
    await ctx.db.updateTable('verification_codes').set({ spent: 1 }).where('id', '=', id).execute();
    for (const [rule, subject] of taken) await counters.giveBack(rule, subject);
    return fail(503, 'smsUnavailable');
  }
  return ok({ message: 'Verification code sent' });
}

export type CodeConfirmation = { phoneNumber: string; otpCode: string; name: string };

/** Checks the code of the user's own number and, when it matches, makes the number theirs. */
export async function confirmCode(
  ctx: ServerContext,
  userId: string,
  input: CodeConfirmation,
): Promise<Result<UserRecord>> {
  const phoneNumber = normalizePhoneNumber(input.phoneNumber);
  if (!phoneNumber) return fail(400, 'Invalid phone number');
  const badName = nameFailure(input.name);
  if (badName) return badName;
  if (await followsNumber(ctx.db, userId, phoneNumber)) {
    return fail(400, 'cantVerifyYourTrackingNumber');
  }

  const now = ctx.clock();
  const code = await ctx.db
    .selectFrom('verification_codes')
    .select(['id', 'code_hash'])
    .where('user_id', '=', userId)
    .where('phone_number', '=', phoneNumber)
    .where('spent', '=', 0)
    .where('expires_at', '>', now.toISOString())
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!code) return fail(400, 'Invalid OTP code');

  // Count the attempt before comparing, against the number's daily cap and the code's own tries,
  // so parallel guesses cannot pass either; a right code gives its use of the cap back.
  const { counters, rules } = ctx;
  if (!(await counters.take(rules.failedCodesPerNumber, phoneNumber))) return rateLimited();
  const counted = await ctx.db
    .updateTable('verification_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', code.id)
    .where('spent', '=', 0)
    .where('attempts', '<', maxCodeAttempts)
    .executeTakeFirst();
  if (Number(counted.numUpdatedRows) !== 1) {
    await counters.giveBack(rules.failedCodesPerNumber, phoneNumber);
    return fail(400, 'Invalid OTP code');
  }
  if (!sameHash(code.code_hash, hashVerificationCode(code.id, input.otpCode))) {
    return fail(400, 'Invalid OTP code');
  }
  await counters.giveBack(rules.failedCodesPerNumber, phoneNumber);

  const user = await ctx.live.write(async (trx, emit) => {
    const spent = await trx
      .updateTable('verification_codes')
      .set({ spent: 1 })
      .where('id', '=', code.id)
      .where('spent', '=', 0)
      .executeTakeFirst();
    if (Number(spent.numUpdatedRows) !== 1) return null;
    await takeNumber(trx, emit, userId, phoneNumber, input.name, now.toISOString());
    const verified = await trx
      .selectFrom('users')
      .select(userColumns)
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    emit({ to: [userId], frame: { type: 'user', user: userRecord(verified) } });
    return verified;
  });
  if (!user) return fail(400, 'Invalid OTP code');
  return ok(userRecord(user));
}
