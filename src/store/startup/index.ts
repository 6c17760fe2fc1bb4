export { type StartFailureHandler, StartupActions, StartupTypes } from './actions';
export { BIOMETRIC_WAIT_MS, StartupSagas } from './sagas';
