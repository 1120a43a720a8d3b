// One persisted record per slice, under exactly its key, restored with a one-level merge.
import type { Reducer } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { errorMessage } from '../../constants/errorMessage';
import type { SliceReducer, StoreAction } from '../shared/types';
import type { TextStorage } from './authStorage';
import { readStoredRecord, typedMergeLevel1, type MemberShapes } from './restoreRecord';

export type PersistedSlice<S> = Reducer<S & PersistPartial, StoreAction>;

export type PersistOptions = {
  storage: TextStorage;
  /** Shapes that stored members must have besides their initial kind. */
  memberShapes?: MemberShapes;
};

export function persistSlice<S extends object>(
  key: string,
  reducer: SliceReducer<S>,
  { storage, memberShapes }: PersistOptions,
): PersistedSlice<S> {
  const config: PersistConfig<S> = {
    key,
    keyPrefix: '',
    storage,
    // Wait for the storage however long it takes: giving up would start the slice from its
    // initial state and write that over the stored record (a slow start would sign the user out).
    timeout: 0,
    getStoredState: () => readStoredRecord(key, storage),
    stateReconciler: typedMergeLevel1<S>(key, memberShapes),
    writeFailHandler: (error: Error) => {
      console.error(`Storing ${key} failed:`, errorMessage(error));
    },
  };
  // redux-persist's types predate redux 5, whose reducers take a wider initial state.
  const base = reducer as unknown as Reducer<S, StoreAction>;
  return persistReducer<S, StoreAction>(config, base) as unknown as PersistedSlice<S>;
}
