import type { PanelState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithPanel {
  PanelReducer: PanelState;
}

export const selectPanel = (state: WithPanel): PanelState => state.PanelReducer;
export const selectPanelSelectedDate = (state: WithPanel) => state.PanelReducer.currentSelectedDate;
export const selectJustifiedVisits = (state: WithPanel) => state.PanelReducer.justifiedVisits;
