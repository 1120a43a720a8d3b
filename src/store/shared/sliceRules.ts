// The change rules every slice shares: the change stamp, the generic update and the reset.
import type { SliceReducer, StoreAction, Succeeded, UpdatePayload } from './types';

export type Stamped = { CustomID: number };

/** A new change stamp, uniform in [0, 1). */
export function drawCustomID(): number {
  return Math.random();
}

/** The dispatched success type of a type text, typed as its literal ("_authLOGIN_SUCCESS"). */
export function succeeded<T extends string>(typeText: T): Succeeded<T> {
  return `${typeText}_SUCCESS`;
}

function isUpdatePayload(payload: unknown): payload is UpdatePayload {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { name?: unknown }).name === 'string'
  );
}

type SliceTable = { UPDATE: string; RESET: string };

/** One handler per type a slice handles beside update and reset, given that type's payload. */
export type SliceHandlers<S, A extends StoreAction> = {
  [T in A['type']]: (state: S, payload: Extract<A, { type: T }>['payload']) => S;
};

type SliceRules<S extends Stamped, A extends StoreAction> = {
  acts: SliceTable;
  /** The state the slice starts from; its stamp is drawn once, when the app loads. */
  initialState: S;
  /** The slice's own success types, already with "_SUCCESS", and the next record for each. */
  handlers: SliceHandlers<S, A>;
};

/**
 * Builds a slice's change function. A type the slice does not handle, any "_ERROR" type
 * included, gives back the very same record, so subscribers see no change.
 */
export function makeSliceReducer<S extends Stamped, A extends StoreAction>({
  acts,
  initialState,
  handlers,
}: SliceRules<S, A>): SliceReducer<S> {
  const updateType = succeeded(acts.UPDATE);
  const resetType = succeeded(acts.RESET);
  const handles = (action: StoreAction): action is A =>
    Object.prototype.hasOwnProperty.call(handlers, action.type);

  return (state = initialState, action) => {
    if (action.type === updateType) {
      // A malformed update names no member; setting "undefined" would only store garbage.
      if (!isUpdatePayload(action.payload)) return state;
      const { name, data } = action.payload;
      return { ...state, [name]: data, CustomID: drawCustomID() };
    }
    if (action.type === resetType) {
      return { ...initialState, CustomID: drawCustomID() };
    }
    if (!handles(action)) return state;
    // The table is typed entry by entry; looked up by a type from the union, TS sees only the union.
    const handler = handlers[action.type as A['type']] as (state: S, payload: A['payload']) => S;
    return { ...handler(state, action.payload), CustomID: drawCustomID() };
  };
}
