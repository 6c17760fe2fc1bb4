import type RollbarClient from 'rollbar';

import {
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

// Failures nobody caught reach the client through the facade, which hooks them from the start.
export function createErrorReportingClient(settings: ErrorReportingSettings): ErrorReportingClient {
  return wrapRollbar(new NativeRollbar(rollbarOptions(settings)));
}
