import { drawCustomID, makeSliceReducer, succeeded } from '../shared/sliceRules';
import { ACTS, type AuthAnswer, type AuthState } from './types';

export const initialAuthState: AuthState = {
  accessToken: '',
  id: '',
  CustomID: drawCustomID(),
};

function textMember(payload: unknown, member: string): string {
  if (typeof payload !== 'object' || payload === null) return '';
  const value = (payload as Record<string, unknown>)[member];
  return typeof value === 'string' ? value : '';
}

export const authReducer = makeSliceReducer<AuthState, AuthAnswer>({
  acts: ACTS,
  initialState: initialAuthState,
  handlers: {
    // The answer is not trusted to be a record: a missing member leaves an empty text.
    [succeeded(ACTS.LOGIN)]: (state, payload) => ({
      ...state,
      accessToken: textMember(payload, 'token'),
      id: textMember(payload, '_id'),
    }),
  },
});
