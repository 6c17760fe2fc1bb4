/*
 * Gives callers their reads of the sign-in slice. Each selector returns the slice or one of its
 * fields as stored, with nothing copied or computed, so a result stays identical until the reducer
 * replaces that value.
 */
import type { AuthState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithAuth {
  /**
   * Must match the slice's key in the root state.
   */
  AuthReducer: AuthState;
}

export const selectAuth = (state: WithAuth): AuthState => state.AuthReducer;
export const selectUserData = (state: WithAuth) => state.AuthReducer.userData;
export const selectLoading = (state: WithAuth) => state.AuthReducer.loading;
export const selectLoggedIn = (state: WithAuth) => state.AuthReducer.logged_in;
export const selectError = (state: WithAuth) => state.AuthReducer.error;
export const selectCurrentWorkspace = (state: WithAuth) => state.AuthReducer.currentWorkspace;
export const selectWorkspaces = (state: WithAuth) => state.AuthReducer.workspaces;
export const selectBiometrics = (state: WithAuth) => state.AuthReducer.biometrics;
export const selectBiometricsAvailable = (state: WithAuth) => state.AuthReducer.biometricsAvailable;
