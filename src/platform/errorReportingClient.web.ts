import Rollbar from 'rollbar';

import {
  type ErrorReportingClient,
  type ErrorReportingSettings,
  rollbarOptions,
  wrapRollbar,
} from './rollbarReporting';

export type { ErrorReportingClient, ErrorReportingSettings, ReportExtra } from './rollbarReporting';

export function createErrorReportingClient(settings: ErrorReportingSettings): ErrorReportingClient {
  // Failures nobody caught reach the client through the facade, which hooks them from the start.
  return wrapRollbar(new Rollbar(rollbarOptions(settings)));
}
