import { createActions, type SliceAction } from '@/store/factory';

import type {
  BiometricsAvailability,
  LoginRequestData,
  LogoutRequestData,
  UserData,
  Workspace,
} from './types';

const spec = {
  requestLogin: ['data'],
  requestLoginSuccess: ['userData'],
  requestLogout: ['data'],
  requestLogoutSuccess: null,
  requestLoginError: ['data'],
  resetUserData: null,
  resetLoading: null,
  fetchWorkspaces: null,
  fetchWorkspacesSuccess: ['workspaces'],
  toggleWorkspace: ['currentWorkspace'],
  requestAvailableBiometrics: null,
  requestAvailableBiometricsSuccess: ['methods'],
  requestAvailableBiometricsError: null,
  requestBiometrics: ['switchOver'],
  requestBiometricsSuccess: ['value'],
  requestBiometricsError: null,
} as const;

interface Fields {
  requestLogin: { data: LoginRequestData };
  requestLoginSuccess: { userData: UserData };
  requestLogout: { data: LogoutRequestData };
  requestLoginError: { data: unknown };
  fetchWorkspacesSuccess: { workspaces: Workspace[] };
  toggleWorkspace: { currentWorkspace: Workspace | null };
  requestAvailableBiometricsSuccess: { methods: BiometricsAvailability };
  // Turns the sign-in key on or off before the check.
  requestBiometrics: { switchOver: boolean };
  requestBiometricsSuccess: { value: boolean };
}

export const { Types: AuthTypes, Creators: AuthActions } = createActions<typeof spec, Fields>(spec);

export const Types = AuthTypes;

export type AuthAction = SliceAction<typeof spec, Fields>;
