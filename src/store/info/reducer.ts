import { drawCustomID, makeSliceReducer, succeeded } from '../shared/sliceRules';
import { ACTS, type InfoAnswer, type InfoState } from './types';

export const initialInfoState: InfoState = {
  info: { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: false },
  CustomID: drawCustomID(),
};

export const infoReducer = makeSliceReducer<InfoState, InfoAnswer>({
  acts: ACTS,
  initialState: initialInfoState,
  handlers: {
    [succeeded(ACTS.GET_INFO)]: (state, info) => ({ ...state, info }),
  },
});
