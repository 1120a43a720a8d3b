import type { FollowSummaryEntry, FollowUp } from '../../store/followUps/types';
import {
  chooseStatusView,
  invitedStatus,
  offeredList,
  unreadSlots,
  withStatusAt,
} from './homeRules';

const own = (status: number, id = `f${status}`): FollowUp =>
  ({
    _id: id,
    status,
    name: 'Ana',
    phoneNumber: '+1',
    countryNameCode: 'US',
    followingId: `u-${id}`,
  }) as FollowUp;

describe('the status view of a slot', () => {
  test.each([
    ['slot 0, nothing offered', 0, [], true, 'NoNumber'],
    ['slot 0, nothing offered, not verified', 0, [], false, 'NoNumber'],
    ['slot 1, one record', 1, [0], true, 'NoNumber'],
    ['not verified, pending', 0, [1], false, 'NotVerified'],
    ['not verified, approved', 0, [2], undefined, 'NotVerified'],
    ['no account', 0, [0], true, 'SendInvite'],
    ['pending', 0, [1], true, 'SendInvite'],
    ['approved', 0, [2], true, 'List'],
    ['declined', 0, [3], true, 'SendAgain'],
    ['invited while pending', 0, [8], true, 'SendedRequest'],
    ['invited without an account', 0, [9], true, 'ShareInvite'],
    ['an unknown status', 0, [999], true, 'none'],
    ['slot 1 of two', 1, [0, 3], true, 'SendAgain'],
  ])('%s: %s', (_label, slot, statuses, verified, view) => {
    const offered = statuses.map((status, at) => own(status, `f${at}`));
    expect(chooseStatusView(slot, offered, verified).view).toBe(view);
  });

  test('an approved follow shows the thread with the other person', () => {
    expect(chooseStatusView(0, [own(2, 'x')], true)).toEqual({ view: 'List', targetId: 'u-x' });
  });

  test('the invite view carries its position and status', () => {
    expect(chooseStatusView(1, [own(0, 'a'), own(1, 'b')], true)).toEqual({
      view: 'SendInvite',
      index: 1,
      status: 1,
    });
  });
});

describe('the offered list', () => {
  test('an answer of another shape offers nothing instead of breaking Home', () => {
    const notAList = {} as unknown as FollowUp[];
    expect(offeredList(notAList, undefined as unknown as FollowSummaryEntry[])).toEqual([]);
  });

  test('own follow-ups in order, then only approved incoming requests', () => {
    const followers = [
      { _id: 'r1', status: 1, name: 'P', phoneNumber: '+2' },
      { _id: 'r2', status: 2, name: 'Q', phoneNumber: '+3', followingId: 'u9' },
      { _id: 'r3', status: 3, name: 'R', phoneNumber: '+4' },
    ] as FollowSummaryEntry[];
    expect(offeredList([own(1, 'a'), own(0, 'b')], followers).map((r) => r._id)).toEqual([
      'a',
      'b',
      'r2',
    ]);
  });
});

describe('invite', () => {
  test.each([
    [0, 9],
    [1, 8],
  ] as const)('a record shown with status %s becomes %s, on that record alone', (shown, next) => {
    const list = [own(shown, 'a'), own(shown, 'b')];
    const changed = withStatusAt(list, 1, invitedStatus(shown));
    expect(changed.map((r) => r.status)).toEqual([shown, next]);
    expect(changed[0]).toBe(list[0]);
    expect(list[1].status).toBe(shown);
  });
});

describe('unread slots', () => {
  test.each([
    ['none unread', ['u-f2'], [], []],
    ['the second slot unread', ['u-a', 'u-b'], ['u-b'], [1]],
    ['an unread thread past the two slots marks none', ['u-a', 'u-b', 'u-c'], ['u-c'], []],
    ['a slot without an account behind it is never unread', [''], [''], []],
  ])('%s', (_case, others, unread, expected) => {
    const offered = others.map((followingId, i) => ({ ...own(2, `x${i}`), followingId }));
    expect(unreadSlots(offered, new Set(unread))).toEqual(expected);
  });
});
