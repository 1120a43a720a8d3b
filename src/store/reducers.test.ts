/*
 * Calls the slice reducers directly, with no store around them, first for the rules they share and
 * then for how each takes a server answer. A table pairs every reducer with its initial state and
 * action types, and the shared tests run once per row. Math.random is fixed during each test,
 * which makes the stamp predictable: a changed slice carries the new stamp, while an ignored
 * action must return the very same object.
 */
import { authReducer, initialAuthState } from './auth/reducer';
import { followUpsReducer, initialFollowUpsState } from './followUps/reducer';
import { infoReducer, initialInfoState } from './info/reducer';
import { initialMessagesState, messagesReducer } from './messages/reducer';
import type { StoreAction } from './shared/types';
import { Types } from './Types';
import {
  initialUserRecord,
  initialUserState,
  userFromLoginAnswer,
  userReducer,
} from './user/reducer';

/**
 * A loose view of a slice: the stamp is known and the other members are open, so a test can add or
 * read one that the slice's own type does not name.
 */
type AnySlice = { CustomID: number } & Record<string, unknown>;
/**
 * An undefined state asks the reducer for its initial one, as Redux does at start.
 */
type AnyReducer = (state: AnySlice | undefined, action: StoreAction) => AnySlice;

/**
 * The reducers have different state types, so the map at the end casts them to one signature that
 * the tests can call for every row.
 */
const slices = [
  { name: 'auth', reducer: authReducer, initial: initialAuthState, acts: Types.Auth.ACTS },
  { name: 'user', reducer: userReducer, initial: initialUserState, acts: Types.User.ACTS },
  {
    name: 'followUps',
    reducer: followUpsReducer,
    initial: initialFollowUpsState,
    acts: Types.FollowUps.ACTS,
  },
  { name: 'info', reducer: infoReducer, initial: initialInfoState, acts: Types.Info.ACTS },
  {
    name: 'messages',
    reducer: messagesReducer,
    initial: initialMessagesState,
    acts: Types.Messages.ACTS,
  },
].map((slice) => ({
  ...slice,
  reducer: slice.reducer as unknown as AnyReducer,
  initial: slice.initial as unknown as AnySlice,
}));

// A stamp no real draw gives, so "drawn anew" is visible.
const OLD_STAMP = 7;
/**
 * Lies within the range of Math.random, from 0 up to but not including 1, and differs from the old
 * stamp of 7, so a kept stamp and a fresh one cannot be confused.
 */
const NEW_STAMP = 0.5;

beforeEach(() => {
  jest.spyOn(Math, 'random').mockReturnValue(NEW_STAMP);
});
// Gives back the real Math.random, so the fixed value does not outlast the test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('type tables', () => {
  test('every type text is an underscore, the type word and the key', () => {
    const words = {
      Auth: 'auth',
      User: 'user',
      FollowUps: 'follow-ups',
      Info: 'info',
      Messages: 'messages',
    };
    for (const [slice, word] of Object.entries(words)) {
      // The shared tests below build their types from UPDATE and RESET; a missing key would turn
      // into the text 'undefined_SUCCESS' there, so both are checked first.
      const acts = Types[slice as keyof typeof Types].ACTS as Record<string, string>;
      expect(acts.UPDATE).toBeDefined();
      expect(acts.RESET).toBeDefined();
      // For example, the key GET_SUMMARY of FollowUps with the word follow-ups gives
      // '_follow-upsGET_SUMMARY'.
      for (const [key, text] of Object.entries(acts)) expect(text).toBe(`_${word}${key}`);
    }
    // Object.keys follows the order of declaration, so these lists fix the order of the keys as
    // well as the set: a new type has to be added here at the same place.
    expect(Object.keys(Types.FollowUps.ACTS)).toEqual([
      'UPDATE',
      'RESET',
      'GET_FOLLOW_UPS',
      'CREATE_FOLLOW_UPS',
      'GET_SUMMARY',
      'ACCEPT_FOLLOW_UP',
      'REJECT_FOLLOW_UP',
      'CANCEL_FOLLOW_UP',
    ]);
    expect(Object.keys(Types.Auth.ACTS)).toEqual([
      'UPDATE',
      'RESET',
      'LOGIN',
      'SEND_OTP',
      'VERIFY_OTP',
    ]);
    expect(Object.keys(Types.Messages.ACTS)).toEqual(['GET', 'SEND', 'DELETE', 'UPDATE', 'RESET']);
  });
});

describe('initial states', () => {
  test('each slice starts from its initial record when given none', () => {
    const expected = {
      auth: { accessToken: '', id: '' },
      user: { user: initialUserRecord },
      followUps: { followUps: [], summary: { following: [], followers: [] } },
      info: { info: { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: false } },
      messages: { messages: [], outbox: {} },
    };
    for (const { name, reducer } of slices) {
      // No slice handles this type, so what comes back is the plain starting state.
      const state = reducer(undefined, { type: '@@init' });
      const { CustomID, ...members } = state;
      expect(members).toEqual(expected[name as keyof typeof expected]);
      // The stamp is random by design, so it is taken out of the comparison above and held only to
      // its range.
      expect(CustomID).toBeGreaterThanOrEqual(0);
      expect(CustomID).toBeLessThan(1);
    }
  });

  test('the initial user record has no name', () => {
    // Asks with "in" because toEqual treats a member set to undefined like a missing one and would
    // not notice the difference.
    expect('name' in initialUserRecord).toBe(false);
    expect(initialUserRecord.location).toEqual({ type: 'Point' });
  });
});

describe.each(slices)('$name slice: shared rules', ({ reducer, initial, acts }) => {
  // A copy carrying the old stamp, shared by the tests of this block; the imported initial state
  // itself stays untouched.
  const before = { ...initial, CustomID: OLD_STAMP };

  test('UPDATE sets the named member, keeps the rest and draws a new stamp', () => {
    const next = reducer(before, {
      type: `${acts.UPDATE}_SUCCESS`,
      payload: { name: 'extraMember', data: { any: ['kind'] } },
    });
    // The member is one that no initial state has, so this also shows that an update may add to a
    // slice.
    expect(next).toEqual({ ...initial, extraMember: { any: ['kind'] }, CustomID: NEW_STAMP });
    // The reducer must build a new record. Changing the given one would spoil it for the later
    // tests and hide the change from anything that compares references.
    expect(before).toEqual({ ...initial, CustomID: OLD_STAMP });
  });

  test('RESET gives the initial members and a new stamp', () => {
    const changed = { ...before, extraMember: 1 };
    const next = reducer(changed, { type: `${acts.RESET}_SUCCESS` });
    // The added member has to be gone: a reset replaces the slice and does not merge the initial
    // members over the current ones.
    expect(next).toEqual({ ...initial, CustomID: NEW_STAMP });
  });

  test.each([
    ['its own type with _ERROR', `${acts.UPDATE}_ERROR`, { name: 'x', data: 1 }],
    ['its own type without a suffix', acts.UPDATE, { name: 'x', data: 1 }],
    ['another slice’s update', '_otherUPDATE_SUCCESS', { name: 'x', data: 1 }],
    ['an unknown type', 'somethingElse', undefined],
    ['an update that names no member', `${acts.UPDATE}_SUCCESS`, { data: 1 }],
  ])('%s returns the very same record', (_label, type, payload) => {
    // Identity, not equality: an equal copy would count as a change for subscribers and for
    // redux-persist.
    expect(reducer(before, { type, payload })).toBe(before);
  });
});

describe('server answers', () => {
  const summary = {
    following: [{ _id: 's1', name: 'Ana', phoneNumber: '+905551112233', status: 1 }],
    followers: [],
  };
  const followUps = [
    {
      _id: 'f1',
      status: 2,
      name: 'Ana',
      phoneNumber: '+905551112233',
      countryNameCode: 'TR',
      followingId: 'u2',
    },
  ];
  // The member extra is not part of the initial record; it shows that fields the app does not know
  // survive in the user slice.
  const user = { ...initialUserRecord, _id: 'u1', isVerified: true, extra: 'kept' };

  test.each([
    [
      'login takes token and _id',
      authReducer,
      Types.Auth.ACTS.LOGIN,
      { ...user, token: 'tok' },
      { accessToken: 'tok', id: 'u1' },
    ],
    [
      'login without token or _id leaves empty texts',
      authReducer,
      Types.Auth.ACTS.LOGIN,
      {},
      { accessToken: '', id: '' },
    ],
    [
      'login with a non-record answer',
      authReducer,
      Types.Auth.ACTS.LOGIN,
      null,
      { accessToken: '', id: '' },
    ],
    ['getUser replaces the user whole', userReducer, Types.User.ACTS.GET_USER, user, { user }],
    [
      'follow-up list replaces followUps and keeps summary',
      followUpsReducer,
      Types.FollowUps.ACTS.GET_FOLLOW_UPS,
      followUps,
      { followUps, summary: initialFollowUpsState.summary },
    ],
    [
      'summary replaces summary and keeps followUps',
      followUpsReducer,
      Types.FollowUps.ACTS.GET_SUMMARY,
      summary,
      { followUps: initialFollowUpsState.followUps, summary },
    ],
    [
      'info is stored whole',
      infoReducer,
      Types.Info.ACTS.GET_INFO,
      { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, newFlag: 3 },
      { info: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, newFlag: 3 } },
    ],
  ] as const)('%s', (_label, reducer, type, payload, expected) => {
    const handle = reducer as unknown as AnyReducer;
    // Starting from undefined leaves members the answer does not touch at their initial values, so
    // each expected record can list the complete slice apart from the stamp.
    const next = handle(undefined, { type: `${type}_SUCCESS`, payload });
    expect(next).toEqual({ ...expected, CustomID: NEW_STAMP });
  });

  // Turned from pairs into objects because the $type in the test title is filled from a field of
  // that name.
  test.each(
    [
      [authReducer, Types.Auth.ACTS.SEND_OTP],
      [authReducer, Types.Auth.ACTS.VERIFY_OTP],
      [followUpsReducer, Types.FollowUps.ACTS.CREATE_FOLLOW_UPS],
      [followUpsReducer, Types.FollowUps.ACTS.ACCEPT_FOLLOW_UP],
      [followUpsReducer, Types.FollowUps.ACTS.REJECT_FOLLOW_UP],
      [followUpsReducer, Types.FollowUps.ACTS.CANCEL_FOLLOW_UP],
      [messagesReducer, Types.Messages.ACTS.SEND],
      [messagesReducer, Types.Messages.ACTS.DELETE],
    ].map(([reducer, type]) => ({ reducer: reducer as unknown as AnyReducer, type })),
  )('the $type answer changes nothing', ({ reducer, type }) => {
    const state = reducer(undefined, { type: '@@init' });
    // These answers carry a payload, here a message, yet the slice must stay the same object: no
    // new stamp is drawn and nothing is stored from it.
    expect(reducer(state, { type: `${type}_SUCCESS`, payload: { message: 'ok' } })).toBe(state);
  });

  test('the follow-up list error leaves the slice exactly as it was', () => {
    // Fills the list first. From the initial state, an error that emptied the list would leave
    // equal data and be harder to tell from one that did nothing.
    const state = followUpsReducer(undefined, {
      type: `${Types.FollowUps.ACTS.GET_FOLLOW_UPS}_SUCCESS`,
      payload: followUps,
    });
    expect(
      followUpsReducer(state, {
        type: `${Types.FollowUps.ACTS.GET_FOLLOW_UPS}_ERROR`,
        payload: { status: 500 },
      }),
    ).toBe(state);
  });

  test('the user record from a sign-in answer holds everything but the token', () => {
    const fromLogin = userFromLoginAnswer({ ...user, token: 'secret' });
    // The record user itself has no token, so equality means that the other members, extra
    // included, came through unchanged.
    expect(fromLogin).toEqual(user);
    // Needed besides the equality above, which would also accept a token member left behind as
    // undefined.
    expect('token' in fromLogin).toBe(false);
  });
});
