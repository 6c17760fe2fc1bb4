import { createActions, fields, type SliceAction } from '@/store/factory';

import type {
  BiometricsAvailability,
  LoginRequestData,
  LogoutRequestData,
  UserData,
  Workspace,
} from './types';

const spec = {
  requestLogin: fields<[data: LoginRequestData]>()('data'),
  requestLoginSuccess: fields<[userData: UserData]>()('userData'),
  requestLogout: fields<[data: LogoutRequestData]>()('data'),
  requestLogoutSuccess: null,
  requestLoginError: fields<[data?: unknown]>()('data'),
  resetUserData: null,
  resetLoading: null,
  fetchWorkspaces: null,
  fetchWorkspacesSuccess: fields<[workspaces: Workspace[]]>()('workspaces'),
  toggleWorkspace: fields<[currentWorkspace: Workspace | null]>()('currentWorkspace'),
  requestAvailableBiometrics: null,
  // Wakes the key store before the switch needs it; the answer is not used.
  warmKeyStore: null,
  requestAvailableBiometricsSuccess: fields<[methods: BiometricsAvailability]>()('methods'),
  requestAvailableBiometricsError: null,
  // Turns the sign-in key on or off before the check; a plain check without it.
  requestBiometrics: fields<[switchOver?: boolean]>()('switchOver'),
  requestBiometricsSuccess: fields<[value: boolean]>()('value'),
  requestBiometricsError: null,
} as const;

export const { Types: AuthTypes, Creators: AuthActions } = createActions(spec);

export const Types = AuthTypes;

export type AuthAction = SliceAction<typeof spec>;
