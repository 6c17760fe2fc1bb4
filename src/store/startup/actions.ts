import { createActions, type SliceAction } from '@/store/factory';

/** Why a start step did not go through: it failed, or another tab holds the app. */
export type StartFailure = 'failed' | 'otherTab';

/**
 * Told when a start step fails, with the action that runs the failed part again. The failure
 * itself has already been reported.
 */
export type StartFailureHandler = (retry: StartupAction, reason: StartFailure) => void;

const spec = {
  startApplication: ['login', 'onFailure'],
  validateBiometrics: ['onFailure', 'onNoSession'],
  initializeApplication: ['onFailure'],
  leaveStart: null,
  leaveOnThisDevice: null,
  prepareSignIn: null,
} as const;

interface Fields {
  startApplication: { login: boolean; onFailure: StartFailureHandler };
  /** `onNoSession`: biometric entry was asked for with no valid session token stored. */
  validateBiometrics: { onFailure: StartFailureHandler; onNoSession?: () => void };
  initializeApplication: { onFailure: StartFailureHandler };
}

export const { Types: StartupTypes, Creators: StartupActions } = createActions<typeof spec, Fields>(
  spec,
);

export type StartupAction = SliceAction<typeof spec, Fields>;
