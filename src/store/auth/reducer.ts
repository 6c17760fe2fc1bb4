/*
 * Computes the next auth state for each action without side effects. Request actions for sign-in
 * and the biometric checks raise loading, and their success and error actions lower it again.
 * biometricsAvailable changes shape along the way: an empty string at first, true once a key check
 * is requested, then the sensor's answer or an empty list.
 */
import { createReducer, mergeInitial } from '@/store/factory';

import { AuthTypes, type AuthAction } from './actions';
import type { AuthState } from './types';

/**
 * Object.freeze is shallow, so userData needs a freeze of its own. Leaving workspaces out is what
 * lets a fetched list survive mergeInitial.
 */
export const INITIAL_STATE: AuthState = Object.freeze({
  logged_in: false,
  loading: false,
  error: false,
  userData: Object.freeze({}),
  currentWorkspace: null,
  biometricsAvailable: '',
  biometrics: false,
});

export const reducer = createReducer<AuthState, AuthAction>(INITIAL_STATE, {
  [AuthTypes.REQUEST_LOGIN]: (state) => ({
    ...state,
    loading: true,
    error: false,
    logged_in: false,
  }),
  [AuthTypes.REQUEST_LOGIN_SUCCESS]: (state, { userData }) => ({
    ...state,
    userData: userData ?? {},
    loading: false,
    error: false,
    logged_in: true,
  }),
  // The user stays signed in until the sign-out has succeeded.
  [AuthTypes.REQUEST_LOGOUT]: (state) => state,
  [AuthTypes.REQUEST_LOGOUT_SUCCESS]: (state) => mergeInitial(state, INITIAL_STATE),
  [AuthTypes.REQUEST_LOGIN_ERROR]: (state) => ({
    ...state,
    loading: false,
    error: false,
    logged_in: false,
  }),
  [AuthTypes.RESET_USER_DATA]: (state) => mergeInitial(state, INITIAL_STATE),
  [AuthTypes.RESET_LOADING]: (state) => ({ ...state, loading: false, error: false }),
  [AuthTypes.FETCH_WORKSPACES]: (state) => ({ ...state }),
  [AuthTypes.FETCH_WORKSPACES_SUCCESS]: (state, { workspaces }) => ({
    ...state,
    workspaces: workspaces ?? [],
  }),
  [AuthTypes.TOGGLE_WORKSPACE]: (state, { currentWorkspace }) => ({
    ...state,
    currentWorkspace,
  }),
  [AuthTypes.REQUEST_AVAILABLE_BIOMETRICS]: (state) => ({ ...state, loading: true }),
  // Null means the check ran and found nothing usable; a failed check gives an empty list instead.
  [AuthTypes.REQUEST_AVAILABLE_BIOMETRICS_SUCCESS]: (state, { methods }) => ({
    ...state,
    loading: false,
    biometricsAvailable: methods === undefined ? null : methods,
  }),
  [AuthTypes.REQUEST_AVAILABLE_BIOMETRICS_ERROR]: (state) => ({
    ...state,
    loading: false,
    biometricsAvailable: [],
  }),
  [AuthTypes.REQUEST_BIOMETRICS]: (state) => ({
    ...state,
    loading: true,
    biometricsAvailable: true,
  }),
  // Anything but a strict true counts as off.
  [AuthTypes.REQUEST_BIOMETRICS_SUCCESS]: (state, { value }) => ({
    ...state,
    loading: false,
    biometrics: value === true,
  }),
  [AuthTypes.REQUEST_BIOMETRICS_ERROR]: (state) => ({
    ...state,
    loading: false,
    biometrics: false,
  }),
});
