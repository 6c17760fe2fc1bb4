/*
 * Builds one map of settings per environment from the compiled-in build settings and hands out the
 * one in force. The maps are made once, as the module loads, so their values stay fixed while the
 * app runs. A lookup by name may find nothing, whereas the lookup of the current environment
 * relies on APP_ENV having been narrowed to a known name beforehand.
 */
import { buildSettings, type EnvironmentName } from '@/config/buildSettings';

export type { EnvironmentName };

export interface EnvironmentConfig {
  AUTH_URL: string;
  BASE_URL: string;
  GOOGLE_PATH: string;
  ROLLBAR_TOKEN: string;
  ROLLBAR_ENV: string;
  ROLLBAR_ENABLED: boolean;
  DEBUG: boolean;
  CODE_PUSH: boolean;
  CODE_PUSH_KEY: { android: string; ios: string };
  // Development builds store files on the development server instead of the cloud store.
  USE_DEV_FILE_STORE: boolean;
}

export const DEFAULT_CONFIG: EnvironmentName = buildSettings.APP_ENV;
export const APP_NAME = 'com.quorvel.monitor';
/** The name the platform registers the root view under, and the one users see. */
export const APP_DISPLAY_NAME = 'QuorvelMonitor';
export const APP_VERSION = '1.5.5';
export const BINARY_VERSION = '1.5.5';

const apiPath = (origin: string): string => `${origin.replace(/\/+$/, '')}/api/v20`;

/**
 * The type of values leaves out the three fields set here, because the spread comes last and would
 * overwrite them.
 */
const environment = (
  origin: string,
  values: Omit<EnvironmentConfig, 'AUTH_URL' | 'BASE_URL' | 'ROLLBAR_TOKEN'>,
): EnvironmentConfig => ({
  AUTH_URL: `${apiPath(origin)}/authenticate`,
  BASE_URL: apiPath(origin),
  ROLLBAR_TOKEN: buildSettings.ROLLBAR_TOKEN,
  ...values,
});

const ENVIRONMENTS: Record<EnvironmentName, EnvironmentConfig> = {
  development: environment(buildSettings.DEV_SERVER_URL, {
    GOOGLE_PATH: 'dev/mobile/',
    ROLLBAR_ENV: 'monitor-dev',
    ROLLBAR_ENABLED: false,
    DEBUG: true,
    CODE_PUSH: false,
    CODE_PUSH_KEY: { android: '', ios: '' },
    USE_DEV_FILE_STORE: true,
  }),
  production: environment(buildSettings.PRODUCTION_API_ORIGIN, {
    GOOGLE_PATH: 'mobile/',
    ROLLBAR_ENV: 'monitor-production',
    ROLLBAR_ENABLED: true,
    DEBUG: false,
    CODE_PUSH: true,
    CODE_PUSH_KEY: { android: buildSettings.UPDATES_KEY_PRODUCTION, ios: '' },
    USE_DEV_FILE_STORE: false,
  }),
  staging: environment(buildSettings.STAGING_API_ORIGIN, {
    GOOGLE_PATH: 'staging/mobile/',
    ROLLBAR_ENV: 'monitor-staging',
    ROLLBAR_ENABLED: true,
    DEBUG: false,
    CODE_PUSH: false,
    CODE_PUSH_KEY: { android: buildSettings.UPDATES_KEY_STAGING, ios: '' },
    USE_DEV_FILE_STORE: false,
  }),
};

/**
 * Takes free text, so the own-property check keeps a name such as "constructor" from returning
 * something inherited. A missing name means the default environment.
 */
export function getConfig(name: string = DEFAULT_CONFIG): EnvironmentConfig | undefined {
  return Object.prototype.hasOwnProperty.call(ENVIRONMENTS, name)
    ? ENVIRONMENTS[name as EnvironmentName]
    : undefined;
}

// The environment in force; the build always names one of the three.
export function currentConfig(): EnvironmentConfig {
  return ENVIRONMENTS[DEFAULT_CONFIG];
}

export const Config = { getConfig };
