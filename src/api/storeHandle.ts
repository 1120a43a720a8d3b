// The request layer reaches the store only through this handle, set once when the store is made,
// so that src/api never imports src/store.

/** What the request layer files in the store: a dispatched type text and the answer's body. */
export type FiledAction = { type: string; payload?: unknown };

export type StoreHandle = {
  dispatch: (action: FiledAction) => unknown;
  /** The access token of the session slice at this moment ("" when signed out). */
  getAccessToken: () => string;
};

let handle: StoreHandle | null = null;

export function setStoreHandle(next: StoreHandle): void {
  handle = next;
}

export function getStoreHandle(): StoreHandle | null {
  return handle;
}

/** Dispatches through the handle; without a store there is nowhere to file the action. */
export function dispatchToStore(action: FiledAction): unknown {
  if (!handle) {
    console.log('Store not ready, action dropped: ', action.type);
    return undefined;
  }
  return handle.dispatch(action);
}
