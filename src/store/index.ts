// The store registry: made once, lives as long as the app.
import { createAppStore } from './createAppStore';

export { Actions } from './Actions';
export { Reducers } from './Reducers';
export { Types } from './Types';
export { StorageKeys } from './storageKeys';
export type { AppDispatch, AppStore, RootState } from './createAppStore';

const made = createAppStore();

export const Store = made.store;
export const Persistor = made.persistor;
