import type RollbarClient from 'rollbar';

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

export function rollbarOptions(settings: ErrorReportingSettings): RollbarClient.Configuration {
  return {
    accessToken: settings.accessToken,
    // Uncaught errors are hooked below; the package's own hooks are for browsers.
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

export function createErrorReportingClient(settings: ErrorReportingSettings): ErrorReportingClient {
  const options = rollbarOptions(settings);
  const rollbar = new NativeRollbar(options);
  const reportUncaught = (error: unknown): void => {
    rollbar.error(error instanceof Error ? error : String(error), { uncaught: true });
  };

  // Hooks only when reports can leave: in development the platform's own handlers stay alone.
  if (options.enabled && settings.captureUncaught) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaught(error);
      previous(error, isFatal);
    });
  }
  if (options.enabled && settings.captureUnhandledRejections) {
    const tracker = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
    tracker?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportUncaught(rejection),
      onHandled: () => undefined,
    });
  }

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
      rollbar.error(error instanceof Error ? error : String(error), { unhandled: true });
    },
  };
}
