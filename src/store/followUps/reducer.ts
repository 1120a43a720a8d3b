import { drawCustomID, makeSliceReducer } from '../shared/sliceRules';
import { ACTS, type FollowSummary, type FollowUp, type FollowUpsState } from './types';

export const initialFollowUpsState: FollowUpsState = {
  followUps: [],
  summary: { following: [], followers: [] },
  CustomID: drawCustomID(),
};

export const followUpsReducer = makeSliceReducer<FollowUpsState>({
  acts: ACTS,
  initialState: initialFollowUpsState,
  handlers: {
    [`${ACTS.GET_FOLLOW_UPS}_SUCCESS`]: (state, payload) => ({
      ...state,
      followUps: payload as FollowUp[],
    }),
    [`${ACTS.GET_SUMMARY}_SUCCESS`]: (state, payload) => ({
      ...state,
      summary: payload as FollowSummary,
    }),
  },
});
