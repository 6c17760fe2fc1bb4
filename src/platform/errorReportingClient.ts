/*
 * Builds the device's reporting client: settings become Rollbar options, the options an instance,
 * and the shared wrapper gives it the interface the app uses. Along the way it may hook uncaught
 * errors and unhandled rejections.
 */
import type RollbarClient from 'rollbar';

import {
  asReportable,
  type ErrorReportingClient,
  type ErrorReportingSettings,
  rollbarOptions,
  wrapRollbar,
} from './rollbarReporting';

export type { ErrorReportingClient, ErrorReportingSettings, ReportExtra } from './rollbarReporting';

/**
 * `require` returns an untyped value; this type restores checking of the constructor call.
 */
type RollbarConstructor = new (options: RollbarClient.Configuration) => RollbarClient;

// The package's React Native build (fetch transport, no browser globals).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeRollbar: RollbarConstructor = require('rollbar/src/react-native/rollbar');

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

export function createErrorReportingClient(settings: ErrorReportingSettings): ErrorReportingClient {
  const options = rollbarOptions(settings, false);
  const rollbar = new NativeRollbar(options);
  const reportUncaught = (error: unknown): void => {
    rollbar.error(asReportable(error), { uncaught: true });
  };

  // Hooks only when reports can leave: in development the platform's own handlers stay alone.
  if (options.enabled && settings.captureUncaught) {
    // Must be read before the new handler is set; read inside it, the lookup would return that
    // handler and recurse.
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaught(error);
      previous(error, isFatal);
    });
  }
  if (options.enabled && settings.captureUnhandledRejections) {
    // The object belongs to the Hermes engine. On another engine the optional calls skip rejection
    // tracking.
    const tracker = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
    tracker?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportUncaught(rejection),
      // A rejection handled late has already been reported and is not withdrawn.
      onHandled: () => undefined,
    });
  }

  return wrapRollbar(rollbar);
}
