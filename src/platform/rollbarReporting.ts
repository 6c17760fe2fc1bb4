import type Rollbar from 'rollbar';

export interface ErrorReportingSettings {
  accessToken: string;
  captureUncaught: boolean;
  captureUnhandledRejections: boolean;
  enabled: boolean;
  environment: string;
  sourceMaps: boolean;
  codeVersion: string;
  platformVersion: string;
}

export type ReportExtra = Record<string, unknown>;

export interface ErrorReportingClient {
  setPerson(id: string, username?: string, email?: string): void;
  clearPerson(): void;
  info(message: string, extra?: ReportExtra): void;
  warning(message: string, extra?: ReportExtra): void;
  error(message: string, extra?: ReportExtra): void;
  log(message: string, extra?: ReportExtra): void;
  unhandled(error: unknown): void;
}

export function rollbarOptions(settings: ErrorReportingSettings): Rollbar.Configuration {
  return {
    accessToken: settings.accessToken,
    // The app hooks uncaught errors and rejections itself, from its start (`captureUncaught` and
    // `captureUnhandledRejections` of the settings): the package's hooks would report them twice.
    captureUncaught: false,
    captureUnhandledRejections: false,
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

function asReportable(error: unknown): Error | string {
  return error instanceof Error ? error : String(error);
}

export function wrapRollbar(rollbar: Rollbar): ErrorReportingClient {
  return {
    setPerson: (id, username, email) => {
      rollbar.configure({ payload: { person: { id, username, email } } });
    },
    clearPerson: () => {
      rollbar.configure({ payload: { person: { id: null } } });
    },
    info: (message, extra) => {
      rollbar.info(message, extra);
    },
    warning: (message, extra) => {
      rollbar.warning(message, extra);
    },
    error: (message, extra) => {
      rollbar.error(message, extra);
    },
    log: (message, extra) => {
      rollbar.log(message, extra);
    },
    unhandled: (error) => {
      rollbar.error(asReportable(error), { unhandled: true });
    },
  };
}
