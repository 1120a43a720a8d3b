// The store registry: made once, lives as long as the app.
import { createAppStore } from './createAppStore';

export { Actions } from './Actions';
export { Reducers } from './Reducers';
export { Types } from './Types';
export { StorageKeys } from './storageKeys';
export type { AppDispatch, AppStore, RootState } from './createAppStore';

// Under Jest the 5 s give-up timer of the restoration would outlive every test.
const made = createAppStore({ timeout: process.env.NODE_ENV === 'test' ? 0 : 5000 });

export const Store = made.store;
export const Persistor = made.persistor;
