import { drawCustomID, makeSliceReducer } from '../shared/sliceRules';
import { ACTS, type AuthState } from './types';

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

export const authReducer = makeSliceReducer<AuthState>({
  acts: ACTS,
  initialState: initialAuthState,
  handlers: {
    [`${ACTS.LOGIN}_SUCCESS`]: (state, payload) => ({
      ...state,
      accessToken: textMember(payload, 'token'),
      id: textMember(payload, '_id'),
    }),
  },
});
