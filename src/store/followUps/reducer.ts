import { drawCustomID, makeSliceReducer, succeeded } from '../shared/sliceRules';
import { ACTS, type FollowUpsAnswer, type FollowUpsState } from './types';

export const initialFollowUpsState: FollowUpsState = {
  followUps: [],
  summary: { following: [], followers: [] },
  CustomID: drawCustomID(),
};

export const followUpsReducer = makeSliceReducer<FollowUpsState, FollowUpsAnswer>({
  acts: ACTS,
  initialState: initialFollowUpsState,
  handlers: {
    [succeeded(ACTS.GET_FOLLOW_UPS)]: (state, followUps) => ({ ...state, followUps }),
    [succeeded(ACTS.GET_SUMMARY)]: (state, summary) => ({ ...state, summary }),
  },
});
