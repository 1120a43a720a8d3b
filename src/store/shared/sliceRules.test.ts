import { makeSliceReducer, succeeded } from './sliceRules';
import type { AnswerAction } from './types';

// A slice of its own, so that the rules are checked apart from any real slice's records.
type NotesState = { notes: string[]; count: number; CustomID: number };
type NotesAnswer =
  AnswerAction<'_notesLIST', string[]> | AnswerAction<'_notesCOUNT', { count: number }>;

const acts = { UPDATE: '_notesUPDATE', RESET: '_notesRESET' } as const;
const initialState: NotesState = { notes: [], count: 0, CustomID: 0.25 };

const notesReducer = makeSliceReducer<NotesState, NotesAnswer>({
  acts,
  initialState,
  handlers: {
    [succeeded('_notesLIST')]: (state, notes) => ({ ...state, notes }),
    [succeeded('_notesCOUNT')]: (state, { count }) => ({ ...state, count }),
  },
});

test('the success type of a type text', () => {
  const type: '_authLOGIN_SUCCESS' = succeeded('_authLOGIN');
  expect(type).toBe('_authLOGIN_SUCCESS');
});

test.each([
  ['the list answer', { type: '_notesLIST_SUCCESS', payload: ['a'] }, { notes: ['a'], count: 0 }],
  [
    'the count answer',
    { type: '_notesCOUNT_SUCCESS', payload: { count: 3 } },
    { notes: [], count: 3 },
  ],
])('each handler is given its own type’s payload: %s', (_case, action, members) => {
  const { CustomID, ...rest } = notesReducer(initialState, action);
  expect(rest).toEqual(members);
  expect(CustomID).not.toBe(initialState.CustomID);
});

test.each(['toString', 'constructor', 'hasOwnProperty', '__proto__'])(
  'a type named like a member every record inherits (%s) is no handler',
  (type) => {
    expect(notesReducer(initialState, { type })).toBe(initialState);
  },
);

test('the compiler holds each handler to its type text', () => {
  const handlersOf = (handlers: Parameters<typeof makeSliceReducer<NotesState, NotesAnswer>>[0]) =>
    handlers;
  handlersOf({
    acts,
    initialState,
    // @ts-expect-error: the count answer has no handler
    handlers: { [succeeded('_notesLIST')]: (state: NotesState) => state },
  });
  handlersOf({
    acts,
    initialState,
    handlers: {
      // @ts-expect-error: the list answer's payload is a list of texts, not a count record
      [succeeded('_notesLIST')]: (state, payload) => ({ ...state, count: payload.count }),
      [succeeded('_notesCOUNT')]: (state) => state,
    },
  });
  handlersOf({
    acts,
    initialState,
    handlers: {
      [succeeded('_notesLIST')]: (state) => state,
      [succeeded('_notesCOUNT')]: (state) => state,
      // @ts-expect-error: a type text the slice does not file
      [succeeded('_notesOTHER')]: (state: NotesState) => state,
    },
  });
});
