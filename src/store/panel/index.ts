export { PanelActions, PanelTypes } from './actions';
export type { PanelAction } from './actions';
export { INITIAL_STATE, PanelReducer, reducer } from './reducer';
export { PanelSagas } from './sagas';
export {
  panelShownFor,
  selectJustifiedVisits,
  selectPanel,
  selectPanelSelectedDate,
  type PanelShown,
} from './selectors';
export type { ListingKey, LoadedFor, PanelState } from './types';
