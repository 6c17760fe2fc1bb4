export { AuthActions, AuthTypes, Types, type AuthAction } from './actions';
export { INITIAL_STATE, reducer } from './reducer';
export { AuthSagas } from './sagas';
export * from './selectors';
export type {
  AuthState,
  BiometricsAvailability,
  BiometryType,
  Collaborator,
  LoginRequestData,
  LogoutRequestData,
  UserData,
  Workspace,
} from './types';
