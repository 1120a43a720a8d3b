// Shapes shared by every slice: the action record, the generic update payload and the answers.

export type Succeeded<T extends string> = `${T}_SUCCESS`;

/** The generic update: set member `name` of the slice to `data`. */
export type UpdatePayload = { name: string; data: unknown };

/** Any action as the store receives it; payloads from the server are not trusted to have a shape. */
export type StoreAction = { type: string; payload?: unknown };

/** A slice's change function, as the store and the persistence layer call it. */
export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/** A slice's generic update, as dispatched. */
export type UpdateAction<T extends string> = { type: Succeeded<T>; payload: UpdatePayload };

/** A server answer a slice files: the operation's success type and the body it carries. */
export type AnswerAction<T extends string, P> = { type: Succeeded<T>; payload: P };
