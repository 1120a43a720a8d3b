import { drawCustomID, makeSliceReducer } from '../shared/sliceRules';
import { ACTS, type InfoRecord, type InfoState } from './types';

export const initialInfoState: InfoState = {
  info: { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: false },
  CustomID: drawCustomID(),
};

export const infoReducer = makeSliceReducer<InfoState>({
  acts: ACTS,
  initialState: initialInfoState,
  handlers: {
    [`${ACTS.GET_INFO}_SUCCESS`]: (state, payload) => ({ ...state, info: payload as InfoRecord }),
  },
});
