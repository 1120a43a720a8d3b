// The change rules every slice shares: the change stamp, the generic update and the reset.
import type { StoreAction, Succeeded, UpdatePayload } from './types';

export type Stamped = { CustomID: number };

/** A new change stamp, uniform in [0, 1). */
export function drawCustomID(): number {
  return Math.random();
}

function isUpdatePayload(payload: unknown): payload is UpdatePayload {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { name?: unknown }).name === 'string'
  );
}

type SliceTable = { UPDATE: string; RESET: string };

type SliceRules<S extends Stamped> = {
  acts: SliceTable;
  /** The state the slice starts from; its stamp is drawn once, when the app loads. */
  initialState: S;
  /** The slice's own success types, already with "_SUCCESS", and the next record for each. */
  handlers?: Record<string, (state: S, payload: unknown) => S>;
};

/**
 * Builds a slice's change function. A type the slice does not handle, any "_ERROR" type
 * included, gives back the very same record, so subscribers see no change.
 */
export function makeSliceReducer<S extends Stamped>({
  acts,
  initialState,
  handlers = {},
}: SliceRules<S>): (state: S | undefined, action: StoreAction) => S {
  const updateType: Succeeded<string> = `${acts.UPDATE}_SUCCESS`;
  const resetType: Succeeded<string> = `${acts.RESET}_SUCCESS`;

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
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    if (!handler) return state;
    return { ...handler(state, action.payload), CustomID: drawCustomID() };
  };
}
