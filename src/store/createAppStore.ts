// Builds the store: five persisted slices, function actions, and the handle the request layer uses.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import {
  hasUserMembers,
  isFollowSummary,
  isFollowUpList,
  isMessagePage,
} from '../api/answerShapes';
import { setStoreHandle } from '../api/storeHandle';
import { secureStorage } from '../services/platform/secureStorage';
import { authReducer } from './auth/reducer';
import { followUpsReducer } from './followUps/reducer';
import { infoReducer } from './info/reducer';
import { isOutbox } from './messages/outbox';
import { messagesReducer } from './messages/reducer';
import { makeAuthStorage, type TextStorage } from './persistence/authStorage';
import { persistSlice } from './persistence/persistSlice';
import type { StoreAction } from './shared/types';
import { StorageKeys } from '../constants/storageKeys';
import { userReducer } from './user/reducer';

export type StoreOptions = {
  /** Where the four plain slices are kept; the device's key-value storage by default. */
  plainStorage?: TextStorage;
  /** Where the session record is kept; the protected storage with the legacy move by default. */
  authStorage?: TextStorage;
};

function makeRootReducer({ plainStorage, authStorage }: StoreOptions) {
  const plain = plainStorage ?? AsyncStorage;
  const session = authStorage ?? makeAuthStorage(secureStorage, AsyncStorage);
  return combineReducers({
    auth_reducer: persistSlice(StorageKeys.AUTH, authReducer, { storage: session }),
    user_reducer: persistSlice(StorageKeys.USER, userReducer, {
      storage: plain,
      memberShapes: { user: hasUserMembers },
    }),
    followups_reducer: persistSlice(StorageKeys.FOLLOW_UPS, followUpsReducer, {
      storage: plain,
      memberShapes: { followUps: isFollowUpList, summary: isFollowSummary },
    }),
    info_reducer: persistSlice(StorageKeys.INFO, infoReducer, { storage: plain }),
    messages_reducer: persistSlice(StorageKeys.MESSAGES, messagesReducer, {
      storage: plain,
      memberShapes: { messages: isMessagePage, outbox: isOutbox },
    }),
  });
}

export type RootState = ReturnType<ReturnType<typeof makeRootReducer>>;
export type AppDispatch = ThunkDispatch<RootState, undefined, StoreAction>;

export function createAppStore(options: StoreOptions = {}) {
  const functionActions = thunk as ThunkMiddleware<RootState, StoreAction>;
  const store = legacy_createStore(makeRootReducer(options), applyMiddleware(functionActions));
  const dispatch: AppDispatch = store.dispatch;
  const persistor: Persistor = persistStore(store);

  setStoreHandle({
    dispatch: (action) => dispatch(action),
    getAccessToken: () => store.getState().auth_reducer.accessToken || '',
  });

  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
