import eventBus from '../../services/EventBus';
import type { FollowSummary, FollowUp } from '../../store/followUps/types';
import { Types } from '../../store/Types';
import { recordingServerDuringTests } from '../../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../test/store';
import type * as PersonActionsModule from './personActions';

// Settings are read once, so the request layer is loaded only after the server has its port.
const server = recordingServerDuringTests();
let withdraw: typeof PersonActionsModule.withdraw;

beforeAll(() => {
  ({ withdraw } = jest.requireActual<typeof PersonActionsModule>('./personActions'));
});

const sent = (id: string, name: string) => ({ _id: id, name, phoneNumber: '', status: 1 as const });
const followUp = (id: string): FollowUp => ({
  _id: id,
  status: 1,
  name: id,
  phoneNumber: `+1202555${id.length}`,
  countryNameCode: 'US',
  followingId: `user-${id}`,
});

// The same id twice in the sent list, as a server may repeat an entry: every one of them goes.
const summary: FollowSummary = {
  followers: [{ ...sent('in-1', 'Ayla'), phoneNumber: '+12025550101' }],
  following: [sent('f1', 'Deniz'), sent('f2', 'Mert'), sent('f1', 'Deniz')],
};
const followUps = [followUp('f1'), followUp('f2')];

let made: TestStore;
let order: string[];
let stopHide: () => void;
beforeEach(async () => {
  await clearDeviceStorage();
  made = await makeTestStore();
  const type = `${Types.FollowUps.ACTS.UPDATE}_SUCCESS` as const;
  made.store.dispatch({ type, payload: { name: 'summary', data: summary } });
  made.store.dispatch({ type, payload: { name: 'followUps', data: followUps } });
  order = [];
  server.onArrival((request) => order.push(`${request.method} ${request.path}`));
  const listener = () => order.push('hide');
  eventBus.addListener('hide_ConfirmationModal', listener);
  stopHide = () => eventBus.removeListener(listener);
});
afterEach(() => stopHide());

test('a withdrawn request leaves both lists at once, without a fetch, and the confirmation closes', async () => {
  await withdraw('f1', made.store);

  expect(order).toEqual(['DELETE follow-ups/cancel-follow-request/f1', 'hide']);
  const state = made.store.getState().followups_reducer;
  expect(state.summary).toEqual({ followers: summary.followers, following: [sent('f2', 'Mert')] });
  expect(state.followUps).toEqual([followUp('f2')]);
});

test.each([
  ['the server refuses', { status: 500, body: { error: 'serverError' } }],
  ['the server is unreachable', { drop: true }],
])('when %s the lists stay and the confirmation closes all the same', async (_case, reply) => {
  const banner = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.replyWith(() => reply);
  await withdraw('f1', made.store);

  const state = made.store.getState().followups_reducer;
  expect(state.summary).toEqual(summary);
  expect(state.followUps).toEqual(followUps);
  expect(order).toEqual(['DELETE follow-ups/cancel-follow-request/f1', 'hide']);
  banner.mockRestore();
});
