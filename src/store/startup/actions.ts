import { createActions, fields, type SliceAction } from '@/store/factory';

/** Why a start step did not go through: it failed, or another tab holds the app. */
export type StartFailure = 'failed' | 'otherTab';

/**
 * Told when a start step fails, with the action that runs the failed part again. The failure
 * itself has already been reported.
 */
export type StartFailureHandler = (retry: StartupAction, reason: StartFailure) => void;

const spec = {
  startApplication: fields<[login: boolean, onFailure: StartFailureHandler]>()(
    'login',
    'onFailure',
  ),
  /** `onNoSession`: biometric entry was asked for with no valid session token stored. */
  validateBiometrics: fields<[onFailure: StartFailureHandler, onNoSession?: () => void]>()(
    'onFailure',
    'onNoSession',
  ),
  initializeApplication: fields<[onFailure: StartFailureHandler]>()('onFailure'),
  leaveStart: null,
  leaveOnThisDevice: null,
  prepareSignIn: null,
} as const;

export const { Types: StartupTypes, Creators: StartupActions } = createActions(spec);

export type StartupAction = SliceAction<typeof spec>;
