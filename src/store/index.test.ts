import { getStoreHandle } from '../api/storeHandle';
import { Actions, Persistor, Reducers, Store, Types } from './index';

test('the app store holds the five slices by name and serves the request layer', async () => {
  await new Promise<void>((resolve) => {
    if (Persistor.getState().bootstrapped) return resolve();
    const stop = Persistor.subscribe(() => {
      if (Persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  expect(Object.keys(Store.getState())).toEqual([
    'auth_reducer',
    'user_reducer',
    'followups_reducer',
    'info_reducer',
    'messages_reducer',
  ]);
  expect(Object.keys(Reducers)).toEqual(Object.keys(Types));
  expect(Object.keys(Actions)).toEqual(Object.keys(Types));
  for (const slice of Object.values(Actions)) expect(typeof slice.reset).toBe('function');
  expect(Object.keys(Types)).toEqual(['Auth', 'User', 'FollowUps', 'Info', 'Messages']);

  getStoreHandle()?.dispatch({
    type: `${Types.Auth.ACTS.LOGIN}_SUCCESS`,
    payload: { token: 'tok', _id: 'u1' },
  });
  expect(Store.getState().auth_reducer).toMatchObject({ accessToken: 'tok', id: 'u1' });
  expect(getStoreHandle()?.getAccessToken()).toBe('tok');

  // The creators reach this very store through the handle.
  await Actions.Auth.reset();
  expect(Store.getState().auth_reducer).toMatchObject({ accessToken: '', id: '' });
});
