/*
 * Checks the auth slice by running single actions through the reducer and comparing the whole
 * resulting state, so a change to a field outside the expected ones fails as well. Most cases
 * start from one signed-in state and list just the fields that an action may change. The rest pin
 * object identity, meaning which actions give back the same state object and which a new one, and
 * what survives a reset.
 */
import { RESET_STATE } from '@/store/factory';

import { AuthActions, AuthTypes } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { AuthState } from './types';

/**
 * Each field differs from its value in INITIAL_STATE, so a handler that wrongly resets one shows
 * up in the comparison. workspaces is left out on purpose of the reset test, which adds it through
 * its own action.
 */
const signedIn: AuthState = {
  logged_in: true,
  loading: true,
  error: true,
  userData: { auth_token: 't', id: 3, uid: 'u-3', name: 'Ana', role_id: 2 },
  currentWorkspace: { id: 9 },
  biometricsAvailable: 'Biometrics',
  biometrics: true,
};

describe('AuthReducer handlers', () => {
  const credentials = { username: 'ana', password: 'secret' };

  // Each row holds a label, the action, and the fields expected to differ afterwards. Fields a row
  // leaves out must keep their value from the starting state.
  it.each<[string, ReturnType<(typeof AuthActions)[keyof typeof AuthActions]>, Partial<AuthState>]>(
    [
      [
        'requestLogin',
        AuthActions.requestLogin(credentials),
        { loading: true, error: false, logged_in: false },
      ],
      [
        'requestLoginSuccess',
        AuthActions.requestLoginSuccess({ auth_token: 'n', id: 4 }),
        { userData: { auth_token: 'n', id: 4 }, loading: false, error: false, logged_in: true },
      ],
      [
        'requestLoginError',
        AuthActions.requestLoginError(),
        { loading: false, error: false, logged_in: false },
      ],
      ['resetLoading', AuthActions.resetLoading(), { loading: false, error: false }],
      [
        'toggleWorkspace',
        AuthActions.toggleWorkspace({ id: 1, name: 'W' }),
        { currentWorkspace: { id: 1, name: 'W' } },
      ],
      [
        'toggleWorkspace without one',
        AuthActions.toggleWorkspace(null),
        { currentWorkspace: null },
      ],
      [
        'fetchWorkspacesSuccess',
        AuthActions.fetchWorkspacesSuccess([{ id: 1 }]),
        { workspaces: [{ id: 1 }] },
      ],
      ['requestAvailableBiometrics', AuthActions.requestAvailableBiometrics(), { loading: true }],
      [
        'requestAvailableBiometricsSuccess with a type',
        AuthActions.requestAvailableBiometricsSuccess('FaceID'),
        { loading: false, biometricsAvailable: 'FaceID' },
      ],
      [
        'requestAvailableBiometricsSuccess without a sensor',
        AuthActions.requestAvailableBiometricsSuccess(null),
        { loading: false, biometricsAvailable: null },
      ],
      [
        'requestAvailableBiometricsError',
        AuthActions.requestAvailableBiometricsError(),
        { loading: false, biometricsAvailable: [] },
      ],
      [
        'requestBiometrics',
        AuthActions.requestBiometrics(),
        { loading: true, biometricsAvailable: true },
      ],
      [
        'requestBiometricsSuccess true',
        AuthActions.requestBiometricsSuccess(true),
        { loading: false, biometrics: true },
      ],
      [
        'requestBiometricsSuccess false',
        AuthActions.requestBiometricsSuccess(false),
        { loading: false, biometrics: false },
      ],
      [
        'requestBiometricsError',
        AuthActions.requestBiometricsError(),
        { loading: false, biometrics: false },
      ],
    ],
  )('%s changes only its own fields', (_case, action, changed) => {
    // loading starts as the opposite of what the row expects, so the handler has to write it: a
    // row with loading false starts from true. A row that doesn't name loading starts from true
    // and must keep it. The freeze makes a handler that writes into the old state throw.
    const before = Object.freeze({ ...signedIn, loading: !changed.loading });
    expect(reducer(before, action)).toStrictEqual({ ...before, ...changed });
  });

  // toBe compares identity: these actions must return the very same object, so that subscribers
  // comparing references see no change.
  it.each([
    ['requestLogout', AuthActions.requestLogout({})],
    ['an unknown type', { type: 'SOMETHING_ELSE' }],
    ['RESET_STATE, which this slice does not answer', { type: RESET_STATE }],
  ])('%s leaves the state as it is', (_case, action) => {
    expect(reducer(signedIn, action)).toBe(signedIn);
  });

  // Equal content in a new object: the handler spreads the state, so a reference comparison does
  // see a change here, unlike with requestLogout.
  it('fetchWorkspaces gives an unchanged copy', () => {
    const next = reducer(signedIn, AuthActions.fetchWorkspaces());
    expect(next).toStrictEqual(signedIn);
    expect(next).not.toBe(signedIn);
  });

  // workspaces has no key in INITIAL_STATE, so merging the initial fields over the state leaves
  // the list [{ id: 5 }] in place while the other fields go back.
  it.each([
    ['resetUserData', AuthActions.resetUserData()],
    ['requestLogoutSuccess', AuthActions.requestLogoutSuccess()],
  ])('%s brings every initial field back and keeps workspaces', (_case, action) => {
    const withWorkspaces = reducer(signedIn, AuthActions.fetchWorkspacesSuccess([{ id: 5 }]));
    expect(reducer(withWorkspaces, action)).toStrictEqual({
      ...INITIAL_STATE,
      workspaces: [{ id: 5 }],
    });
  });

  // toStrictEqual also tells a missing key from one set to undefined, so this pins that workspaces
  // is absent until a fetch has succeeded.
  it('starts signed out', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toStrictEqual({
      logged_in: false,
      loading: false,
      error: false,
      userData: {},
      currentWorkspace: null,
      biometricsAvailable: '',
      biometrics: false,
    });
  });

  // The literal string is checked too, because comparing the creator with AuthTypes alone would
  // still pass if both changed together.
  it('names each type as its creator says', () => {
    expect(AuthActions.requestAvailableBiometricsSuccess('TouchID')).toStrictEqual({
      type: AuthTypes.REQUEST_AVAILABLE_BIOMETRICS_SUCCESS,
      methods: 'TouchID',
    });
    expect(AuthTypes.REQUEST_AVAILABLE_BIOMETRICS_SUCCESS).toBe(
      'REQUEST_AVAILABLE_BIOMETRICS_SUCCESS',
    );
  });
});
