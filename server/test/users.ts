import type { FollowUpRecord } from '../src/follows/followRecord';
import type { UserRecord } from '../src/users/userRecord';
import type { ApiClient, TestServer } from './testServer';

let sequence = 0;

/** A device identifier no other test uses. */
export function newDeviceId(): string {
  sequence += 1;
  return `device-${process.pid}-${sequence}-${Math.random().toString(36).slice(2)}`;
}

/** A valid Turkish mobile number no other test in this file uses. */
export function newNumber(): string {
  sequence += 1;
  return `+90532${String(sequence).padStart(7, '0')}`;
}

export type SignedInDevice = { token: string; id: string; deviceId: string };

export async function signIn(api: ApiClient, deviceId = newDeviceId()): Promise<SignedInDevice> {
  const answer = await api.post<UserRecord & { token: string }>('auth/user-access', {
    json: { deviceId },
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return { token: answer.body.token, id: answer.body._id, deviceId };
}

/** Asks for a code and reads it from the development sender's outbox. */
export async function requestCode(server: TestServer, token: string, phoneNumber: string) {
  const answer = await server.api.post('auth/generate-code', { token, json: { phoneNumber } });
  if (answer.status !== 200) throw new Error(`generate-code answered ${answer.status}`);
  const sent = server.sms.outbox().filter((sms) => sms.number === phoneNumber);
  return sent[sent.length - 1].code;
}

export async function verify(
  server: TestServer,
  device: SignedInDevice,
  phoneNumber = newNumber(),
  name = 'Tester',
) {
  const otpCode = await requestCode(server, device.token, phoneNumber);
  const answer = await server.api.post<UserRecord>('auth/confirm-code', {
    token: device.token,
    json: { phoneNumber, otpCode, name },
  });
  if (answer.status !== 200)
    throw new Error(`confirm-code answered ${answer.status} ${JSON.stringify(answer.body)}`);
  return phoneNumber;
}

/** Signs a device in and verifies a fresh number for it. */
export async function verifiedUser(server: TestServer, name = 'Tester') {
  const device = await signIn(server.api);
  const phoneNumber = await verify(server, device, newNumber(), name);
  return { ...device, phoneNumber };
}

/** Alpha and Bravo, both verified; Alpha has asked to follow Bravo's number. */
export async function followRequest(server: TestServer) {
  const a = await verifiedUser(server, 'Alpha');
  const b = await verifiedUser(server, 'Bravo');
  const created = await server.api.post<FollowUpRecord>('follow-ups/initiate-follow', {
    token: a.token,
    json: { phoneNumber: b.phoneNumber, countryNameCode: 'TR', name: 'Bravo' },
  });
  return { a, b, followId: created.body._id };
}

/** Alpha and Bravo with Alpha's follow approved: they share a thread. */
export async function friends(server: TestServer) {
  const pair = await followRequest(server);
  await server.api.put(`follow-ups/approve-follow/${pair.followId}`, { token: pair.b.token });
  return pair;
}
