import { Platform } from 'react-native';

import { APP_VERSION, currentConfig, type EnvironmentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import {
  createErrorReportingClient,
  type ErrorReportingSettings,
  type ReportExtra,
} from '@/platform/errorReportingClient';

export type { ReportExtra };

/** The OS version (the API level on Android) as a base-10 whole number written as text. */
export function platformVersionText(version: unknown): string {
  const whole = parseInt(String(version), 10);
  return Number.isNaN(whole) ? 'unknown' : String(whole);
}

export function reportingSettings(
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

const client = createErrorReportingClient(reportingSettings(currentConfig(), Platform.Version));

export const ErrorReporting = {
  setPerson(id: string | number, username?: string, email?: string): void {
    client.setPerson(String(id), username, email);
  },
  clearPerson(): void {
    client.clearPerson();
  },
  info(message: string, extra?: ReportExtra): void {
    client.info(message, extra);
  },
  warning(message: string, extra?: ReportExtra): void {
    client.warning(message, extra);
  },
  /** The first argument is the caller's own context and is not sent. */
  error(_source: unknown, message: string, extra?: ReportExtra): void {
    client.error(message, extra);
  },
  log(message: string, extra?: ReportExtra): void {
    client.log(message, extra);
  },
};

/** A failure nobody caught (a failing start step, a failure escaping an effect). */
export function reportUnhandled(error: unknown): void {
  devWarn('Unhandled failure:', describeError(error));
  client.unhandled(error);
}
