import Rollbar from 'rollbar';

import type {
  ErrorReportingClient,
  ErrorReportingSettings,
  ReportExtra,
} from './errorReportingClient';

export type { ErrorReportingClient, ErrorReportingSettings, ReportExtra };

export function rollbarOptions(settings: ErrorReportingSettings): Rollbar.Configuration {
  return {
    accessToken: settings.accessToken,
    // The browser build hooks window errors and rejections itself.
    captureUncaught: settings.captureUncaught,
    captureUnhandledRejections: settings.captureUnhandledRejections,
    // Without a token nothing can be delivered.
    enabled: settings.enabled && settings.accessToken !== '',
    environment: settings.environment,
    codeVersion: settings.codeVersion,
    payload: {
      environment: settings.environment,
      code_version: settings.codeVersion,
      client: {
        javascript: {
          code_version: settings.codeVersion,
          source_map_enabled: settings.sourceMaps,
          guess_uncaught_frames: settings.sourceMaps,
        },
        platform_version: settings.platformVersion,
      },
    },
  };
}

export function createErrorReportingClient(settings: ErrorReportingSettings): ErrorReportingClient {
  const rollbar = new Rollbar(rollbarOptions(settings));
  const asReportable = (error: unknown): Error | string =>
    error instanceof Error ? error : String(error);
  return {
    setPerson: (id, username, email) => {
      rollbar.configure({ payload: { person: { id, username, email } } });
    },
    clearPerson: () => {
      rollbar.configure({ payload: { person: { id: null } } });
    },
    info: (message, extra?: ReportExtra) => {
      rollbar.info(message, extra);
    },
    warning: (message, extra?: ReportExtra) => {
      rollbar.warning(message, extra);
    },
    error: (message, extra?: ReportExtra) => {
      rollbar.error(message, extra);
    },
    log: (message, extra?: ReportExtra) => {
      rollbar.log(message, extra);
    },
    unhandled: (error) => {
      rollbar.error(asReportable(error), { unhandled: true });
    },
  };
}
