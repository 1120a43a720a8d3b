import { memberUpdate } from './memberUpdate';
import { Reducers } from './Reducers';
import type { StoreAction } from './shared/types';
import { initialUserRecord } from './user/reducer';

const named = { ...initialUserRecord, name: 'Ayla' };
const info = { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: false };

type AnyReducer = (state: unknown, action: StoreAction) => Record<string, unknown>;
const reducerOf = (slice: keyof typeof Reducers) => Reducers[slice] as unknown as AnyReducer;

describe('a member update', () => {
  test.each([
    ['Auth', memberUpdate('Auth', 'accessToken', 'tok'), 'accessToken', 'tok'],
    ['User', memberUpdate('User', 'user', named), 'user', named],
    ['FollowUps', memberUpdate('FollowUps', 'followUps', []), 'followUps', []],
    ['Info', memberUpdate('Info', 'info', info), 'info', info],
    ['Messages', memberUpdate('Messages', 'messages', []), 'messages', []],
  ] as const)('of %s sets that member in its slice alone', (slice, action, member, value) => {
    expect(reducerOf(slice)(undefined, action)[member]).toEqual(value);
    for (const other of Object.keys(Reducers) as (keyof typeof Reducers)[]) {
      if (other === slice) continue;
      const initial = reducerOf(other)(undefined, { type: '@@init' });
      expect(reducerOf(other)(initial, action)).toBe(initial);
    }
  });

  test('is checked against the slice state by the compiler', () => {
    // @ts-expect-error the change stamp is drawn by the slice, never set
    memberUpdate('Messages', 'CustomID', 1);
    // @ts-expect-error the user slice has no messages
    memberUpdate('User', 'messages', []);
    // @ts-expect-error a token is text
    memberUpdate('Auth', 'accessToken', 5);
    expect(memberUpdate('Auth', 'id', 'u1')).toEqual({
      type: '_authUPDATE_SUCCESS',
      payload: { name: 'id', data: 'u1' },
    });
  });
});
