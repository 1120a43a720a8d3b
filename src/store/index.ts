// The store registry: made once, lives as long as the app.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withTestReadDelay } from '../services/testHooks';
import { createAppStore } from './createAppStore';
import { setPersistorHandle } from './persistorHandle';

export { Actions } from './Actions';
export { Reducers } from './Reducers';
export { Types } from './Types';
export { StorageKeys } from '../constants/storageKeys';
export type { AppDispatch, AppStore, RootState } from './createAppStore';

const made = createAppStore({ plainStorage: withTestReadDelay(AsyncStorage) });

export const Store = made.store;
export const Persistor = made.persistor;

setPersistorHandle(made.persistor);
