// A small real redux store for request-layer tests: it keeps the last payload filed under each
// success type and serves an access token, wired in through the store handle.
import { legacy_createStore as createStore, type Reducer } from 'redux';

import { setStoreHandle } from '../api/storeHandle';
import type { StoreAction } from '../store/shared/types';

export type RecordingState = {
  accessToken: string;
  /** Payload of the last action of each type. */
  filed: Record<string, unknown>;
  /** Every type dispatched, in order. */
  types: string[];
};

const initial: RecordingState = { accessToken: '', filed: {}, types: [] };

const reducer: Reducer<RecordingState, StoreAction> = (state = initial, action) => {
  if (action.type.startsWith('@@')) return state;
  if (action.type === 'test/token') {
    return { ...state, accessToken: String(action.payload ?? '') };
  }
  return {
    ...state,
    filed: { ...state.filed, [action.type]: action.payload },
    types: [...state.types, action.type],
  };
};

export function makeRecordingStore(accessToken = '') {
  const store = createStore(reducer);
  store.dispatch({ type: 'test/token', payload: accessToken });
  setStoreHandle({
    dispatch: (action) => store.dispatch(action),
    getAccessToken: () => store.getState().accessToken,
  });
  return store;
}

export type RecordingStore = ReturnType<typeof makeRecordingStore>;
