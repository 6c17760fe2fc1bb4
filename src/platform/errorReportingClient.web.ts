/*
 * Builds the browser's reporting client by passing the settings through the browser variant of the
 * options and wrapping the resulting Rollbar instance.
 */
import Rollbar from 'rollbar';

import {
  type ErrorReportingClient,
  type ErrorReportingSettings,
  rollbarOptions,
  wrapRollbar,
} from './rollbarReporting';

export type { ErrorReportingClient, ErrorReportingSettings, ReportExtra } from './rollbarReporting';

export function createErrorReportingClient(settings: ErrorReportingSettings): ErrorReportingClient {
  // The browser build hooks window errors and rejections itself.
  return wrapRollbar(new Rollbar(rollbarOptions(settings, true)));
}
