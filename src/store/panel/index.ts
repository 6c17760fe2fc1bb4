export { PanelActions, PanelTypes } from './actions';
export type { PanelAction } from './actions';
export { INITIAL_STATE, PanelReducer, reducer } from './reducer';
export { PanelSagas } from './sagas';
export { selectJustifiedVisits, selectPanel, selectPanelSelectedDate } from './selectors';
export type { PanelState } from './types';
