import Constants from 'expo-constants';

import { pageOrigin } from './pageOrigin';

export type EnvironmentName = 'development' | 'production' | 'staging';

export interface BuildSettings {
  APP_ENV: EnvironmentName;
  DEV_SERVER_URL: string;
  PRODUCTION_API_ORIGIN: string;
  STAGING_API_ORIGIN: string;
  ROLLBAR_TOKEN: string;
  UPDATES_KEY_PRODUCTION: string;
  UPDATES_KEY_STAGING: string;
  FIREBASE_API_KEY: string;
  FIREBASE_APP_ID: string;
  FIREBASE_PROJECT_ID: string;
  FIREBASE_STORAGE_BUCKET: string;
}

const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['development', 'production', 'staging'];

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

const text = (name: keyof BuildSettings, fallback: string): string => {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

const appEnv = text('APP_ENV', 'production');

/** Where a device build finds the development server when the build does not say. */
const DEVICE_DEV_SERVER_URL = 'http://localhost:3000';

/**
 * The development server: the build setting when given; otherwise the origin that served the
 * web build (so a server on any port serves a working app), or the default for a device.
 */
export function devServerOrigin(setting: string, served: string | null): string {
  return setting !== '' ? setting : (served ?? DEVICE_DEV_SERVER_URL);
}

// Compiled in by app.config.ts; the defaults mirror the ones there.
export const buildSettings: BuildSettings = {
  APP_ENV: (ENVIRONMENT_NAMES as readonly string[]).includes(appEnv)
    ? (appEnv as EnvironmentName)
    : 'production',
  DEV_SERVER_URL: devServerOrigin(text('DEV_SERVER_URL', ''), pageOrigin()),
  PRODUCTION_API_ORIGIN: text('PRODUCTION_API_ORIGIN', 'https://api.production.invalid'),
  STAGING_API_ORIGIN: text('STAGING_API_ORIGIN', 'https://api.staging.invalid'),
  ROLLBAR_TOKEN: text('ROLLBAR_TOKEN', ''),
  UPDATES_KEY_PRODUCTION: text('UPDATES_KEY_PRODUCTION', ''),
  UPDATES_KEY_STAGING: text('UPDATES_KEY_STAGING', ''),
  FIREBASE_API_KEY: text('FIREBASE_API_KEY', ''),
  FIREBASE_APP_ID: text('FIREBASE_APP_ID', ''),
  FIREBASE_PROJECT_ID: text('FIREBASE_PROJECT_ID', ''),
  FIREBASE_STORAGE_BUCKET: text('FIREBASE_STORAGE_BUCKET', ''),
};
