import { isValidName } from '../../components/hooks/addNumber/formState';
import { Types } from '../../store/Types';
import type { UserRecord } from '../../store/user/types';
import { recordingServerDuringTests } from '../../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../test/store';
import type * as UpdateNameModule from './updateName';

// Settings are read once, so the request layer is loaded only after the server has its port.
const server = recordingServerDuringTests();
let updateName: typeof UpdateNameModule.updateName;

beforeAll(() => {
  ({ updateName } = jest.requireActual<typeof UpdateNameModule>('./updateName'));
});

test.each([
  ['2 characters', 'Al', false],
  ['3 characters', 'Ali', true],
  ['10 characters', 'Alexandrin', true],
  ['11 characters', 'Alexandrina', false],
  ['spaces counted as typed', '  Al', true],
  ['an emoji as two units', 'A😀', true],
  ['five emoji, ten units', '😀😀😀😀😀', true],
  ['six emoji, twelve units', '😀😀😀😀😀😀', false],
])('the name rule with %s', (_case, name, sendable) => {
  expect(isValidName(name)).toBe(sendable);
});

const USER = `${Types.User.ACTS.UPDATE}_SUCCESS` as const;
const signedIn: Partial<UserRecord> = {
  _id: 'u1',
  deviceId: 'device-1',
  isVerified: true,
  phoneNumber: '+12025550143',
  name: 'Old',
};

let made: TestStore;
beforeEach(async () => {
  await clearDeviceStorage();
  made = await makeTestStore();
  const user = { ...made.store.getState().user_reducer.user, ...signedIn };
  made.store.dispatch({ type: USER, payload: { name: 'user', data: user } });
});

test('only the name is sent, and a user fetch answered meanwhile keeps its members', async () => {
  const order: string[] = [];
  // While the request is on its way, Home's user fetch files a fresher record.
  server.onArrival(() => {
    const fresher = { ...made.store.getState().user_reducer.user, confirmedFollowers: ['u2'] };
    made.store.dispatch({ type: USER, payload: { name: 'user', data: fresher } });
  });
  server.replyWith(() => ({ body: { name: 'What the server says' } }));

  await updateName('Deniz', {
    store: made.store,
    setLoading: (loading) => order.push(`loading ${loading}`),
    done: () => order.push('Settings'),
  });

  expect(server.requests).toMatchObject([
    { method: 'PUT', path: 'user/edit-profile', body: { name: 'Deniz' } },
  ]);
  expect(server.requests[0].body).toEqual({ name: 'Deniz' });
  expect(made.store.getState().user_reducer.user).toMatchObject({
    ...signedIn,
    name: 'Deniz',
    confirmedFollowers: ['u2'],
  });
  expect(order).toEqual(['loading true', 'Settings', 'loading false']);
});

test('a refused update leaves the record, stays, and stops loading', async () => {
  server.replyWith(() => ({ status: 400, body: { error: 'nameLength' } }));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const order: string[] = [];
  await updateName('Deniz', {
    store: made.store,
    setLoading: (loading) => order.push(`loading ${loading}`),
    done: () => order.push('Settings'),
  });
  expect(made.store.getState().user_reducer.user).toMatchObject(signedIn);
  expect(order).toEqual(['loading true', 'loading false']);
  expect(log).toHaveBeenCalledWith('Request failed: ', 'PUT user/edit-profile 400 nameLength');
  log.mockRestore();
});
