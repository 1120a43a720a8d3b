// The reference server's account steps the benchmarks seed through: a number verified with the
// code from the development SMS outbox, and a follow asked for and approved.
import { json } from './json';

/** Verifies `phoneNumber` for the user of `token` under `name`; `api` ends with a slash. */
export async function verifyNumber(api: string, token: string, phoneNumber: string, name: string) {
  await json(`${api}auth/generate-code`, 'POST', { phoneNumber }, token);
  const outbox = await json<{ number: string; code: string }[]>(`${api}dev/sms-outbox`, 'GET');
  const otpCode = outbox.filter((sms) => sms.number === phoneNumber).at(-1)?.code;
  await json(`${api}auth/confirm-code`, 'POST', { phoneNumber, otpCode, name }, token);
}

export type FollowOf = { phoneNumber: string; countryNameCode: string; name: string };

/** The user of `followerToken` asks to follow `number`; its owner, `followedToken`, approves. */
export async function approveFollow(
  api: string,
  followerToken: string,
  followedToken: string,
  number: FollowOf,
) {
  const follow = await json<{ _id: string }>(
    `${api}follow-ups/initiate-follow`,
    'POST',
    number,
    followerToken,
  );
  await json(`${api}follow-ups/approve-follow/${follow._id}`, 'PUT', {}, followedToken);
}
