// People seeded through the server's API, for roads that need them ready before the screens.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API, callAs, callWithToken, smsCodeFor, type ApiMethod } from './road';

export type Person = { phoneNumber: string; name: string };

/** Verifies the signed-in device's own number as `person`; returns the server's user record. */
export async function verifyAs(page: Page, person: Person): Promise<{ _id: string }> {
  const { phoneNumber, name } = person;
  await callAs(page, 'POST', 'auth/generate-code', { phoneNumber });
  const otpCode = await smsCodeFor(page, phoneNumber);
  return callAs(page, 'POST', 'auth/confirm-code', { phoneNumber, otpCode, name });
}

/** `follower` saves `number` under its name and asks to follow it; its owner, on `followed`, approves. */
export async function approvedFollow(follower: Page, followed: Page, number: Person) {
  const follow = (await callAs(follower, 'POST', 'follow-ups/initiate-follow', {
    phoneNumber: number.phoneNumber,
    countryNameCode: 'US',
    name: number.name,
  })) as { _id: string };
  await callAs(followed, 'PUT', `follow-ups/approve-follow/${follow._id}`);
}

export type Offstage = {
  /** A call as this person; fails the test unless the server accepts it. */
  call: <T = unknown>(method: ApiMethod, path: string, data?: unknown) => Promise<T>;
};

/** A verified person with no screen of their own: only their requests reach the server. */
export async function offstagePerson(
  page: Page,
  deviceId: string,
  person: Person,
): Promise<Offstage> {
  const request: APIRequestContext = page.request;
  const login = await request.post(`${API}auth/user-access`, { data: { deviceId } });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const call = async <T>(method: ApiMethod, path: string, data?: unknown): Promise<T> =>
    (await callWithToken(request, token, method, path, data)) as T;
  await call('POST', 'auth/generate-code', { phoneNumber: person.phoneNumber });
  const otpCode = await smsCodeFor(page, person.phoneNumber);
  await call('POST', 'auth/confirm-code', { ...person, otpCode });
  return { call };
}
