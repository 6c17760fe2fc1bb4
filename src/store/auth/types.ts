import type { BiometryType } from '@/platform/biometrics';
import type { Collaborator } from '@/services/api/session';

export type { BiometryType, Collaborator };

/** `auth_token` followed by every field of the collaborator record; empty when signed out. */
export interface UserData {
  [field: string]: unknown;
  auth_token?: string;
  id?: number;
  uid?: string;
  name?: string;
  username?: string;
  email?: string;
  role?: string;
  role_id?: number;
  workspace_id?: number;
}

export interface Workspace {
  [field: string]: unknown;
  id?: number;
  name?: string;
}

/**
 * '' before any sensor check; a type name or null after one; [] when it failed;
 * true while a key check asked for by the profile switch is the latest news.
 */
export type BiometricsAvailability = '' | BiometryType | null | [] | true;

/** Why a sign-in failed: no reply from the server (no connection, time-out), or any other. */
export type SignInFailure = 'unreachable' | 'refused' | 'otherTab';

export interface LoginRequestData {
  username: string;
  password: string;
  onSuccess?: () => void;
  onError?: (failure: SignInFailure) => void;
}

export interface LogoutRequestData {
  onSuccess?: () => void;
  onError?: () => void;
}

export interface AuthState {
  logged_in: boolean;
  loading: boolean;
  error: boolean;
  userData: UserData;
  currentWorkspace: Workspace | null;
  biometricsAvailable: BiometricsAvailability;
  biometrics: boolean;
  workspaces?: Workspace[];
}
