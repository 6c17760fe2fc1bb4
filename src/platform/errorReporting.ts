import { Platform } from 'react-native';

import { APP_VERSION, currentConfig, type EnvironmentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import type {
  ErrorReportingClient,
  ErrorReportingSettings,
  ReportExtra,
} from '@/platform/errorReportingClient';
import { rollbarOptions } from '@/platform/rollbarReporting';
import { captureUnhandledFailures } from '@/platform/unhandledFailures';

export type { ReportExtra };

/** The OS version (the API level on Android) as a base-10 whole number written as text. */
export function platformVersionText(version: unknown): string {
  const whole = parseInt(String(version), 10);
  return Number.isNaN(whole) ? 'unknown' : String(whole);
}

function reportingSettings(
  config: EnvironmentConfig,
  platformVersion: unknown,
): ErrorReportingSettings {
  return {
    accessToken: config.ROLLBAR_TOKEN,
    captureUncaught: true,
    captureUnhandledRejections: true,
    enabled: config.ROLLBAR_ENABLED,
    environment: config.ROLLBAR_ENV,
    sourceMaps: true,
    codeVersion: APP_VERSION,
    platformVersion: platformVersionText(platformVersion),
  };
}

const settings = reportingSettings(currentConfig(), Platform.Version);

type Delivery = (client: ErrorReportingClient) => void;

// The client's package is large and the first screen does not need it: it loads with the first
// report, or when the app asks (after the first screen). Reports made before wait here, the
// oldest given up past the limit; so do failures nobody caught, when reports can leave.
const WAITING_LIMIT = 100;
let client: ErrorReportingClient | undefined;
let waiting: Delivery[] = [];
let loading: Promise<void> | undefined;
let capturing = false;

/**
 * Reports every failure nobody caught, from the app's start to its end, where reports can leave.
 * The client never hooks them itself, so each is reported once. Once is enough.
 */
export function captureFailuresFromStart(): void {
  if (capturing || !rollbarOptions(settings).enabled) return;
  capturing = true;
  captureUnhandledFailures((error) => deliver((loaded) => loaded.unhandled(error)));
}

function deliver(delivery: Delivery): void {
  if (client) {
    delivery(client);
    return;
  }
  if (waiting.length >= WAITING_LIMIT) waiting.shift();
  waiting.push(delivery);
  void loadErrorReporting();
}

/** Loads the client and sends what waits; a failed load is tried again by the next report. */
export function loadErrorReporting(): Promise<void> {
  loading ??= import('@/platform/errorReportingClient')
    .then(({ createErrorReportingClient }) => {
      const loaded = createErrorReportingClient(settings);
      client = loaded;
      const queued = waiting;
      waiting = [];
      queued.forEach((delivery) => delivery(loaded));
    })
    .catch((error: unknown) => {
      loading = undefined;
      devWarn('The error-reporting client did not load:', describeError(error));
    });
  return loading;
}

export const ErrorReporting = {
  setPerson(id: string | number, username?: string, email?: string): void {
    deliver((loaded) => loaded.setPerson(String(id), username, email));
  },
  clearPerson(): void {
    deliver((loaded) => loaded.clearPerson());
  },
  info(message: string, extra?: ReportExtra): void {
    deliver((loaded) => loaded.info(message, extra));
  },
  warning(message: string, extra?: ReportExtra): void {
    deliver((loaded) => loaded.warning(message, extra));
  },
  /** The first argument is the caller's own context and is not sent. */
  error(_source: unknown, message: string, extra?: ReportExtra): void {
    deliver((loaded) => loaded.error(message, extra));
  },
  log(message: string, extra?: ReportExtra): void {
    deliver((loaded) => loaded.log(message, extra));
  },
};

/** A failure nobody caught (a failing start step, a failure escaping an effect). */
export function reportUnhandled(error: unknown): void {
  devWarn('Unhandled failure:', describeError(error));
  deliver((loaded) => loaded.unhandled(error));
}
