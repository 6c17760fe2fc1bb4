import { existsSync } from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here, once, and compiled into the app's constants.
const setting = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const APP_ENVS = ['development', 'staging', 'production'] as const;
type AppEnv = (typeof APP_ENVS)[number];

function readAppEnv(): AppEnv {
  const value = setting('APP_ENV', 'production');
  const known = APP_ENVS.find((name) => name === value);
  if (!known) {
    throw new Error(`APP_ENV must be one of ${APP_ENVS.join(', ')}; it is "${value}"`);
  }
  return known;
}

/** The update certificate's path, checked now so a wrong path fails the build, not the app. */
function readUpdatesCertificate(projectRoot: string): string | undefined {
  const certificate = setting('UPDATES_CODE_SIGNING_CERTIFICATE');
  if (!certificate) return undefined;
  if (!existsSync(path.resolve(projectRoot, certificate))) {
    throw new Error(
      `UPDATES_CODE_SIGNING_CERTIFICATE names a file that does not exist: ${certificate}`,
    );
  }
  return certificate;
}

type UpdatesSettings = NonNullable<ExpoConfig['updates']>;

/**
 * Over-the-air updates run only in production and only with a certificate to check their
 * signature: without one the app would take any update the address serves. A production build
 * that names an update address but no certificate is stopped here.
 */
export function updatesConfig(
  env: Record<string, string | undefined>,
  environment: string,
  certificate: string | undefined,
): UpdatesSettings {
  const read = (name: string, fallback = '') => env[name] || fallback;
  const url = read('UPDATES_URL');
  if (environment === 'production' && url !== '' && !certificate) {
    throw new Error(
      'UPDATES_URL is set but UPDATES_CODE_SIGNING_CERTIFICATE is not: a production build ' +
        'would accept unsigned over-the-air updates. Set the certificate or leave UPDATES_URL empty.',
    );
  }
  return {
    enabled: environment === 'production' && Boolean(certificate),
    checkAutomatically: 'NEVER',
    url: url || undefined,
    // The channel key is sent as a header; expo-updates only lets the app set declared headers.
    requestHeaders: {
      'expo-channel-name':
        environment === 'staging' ? read('UPDATES_KEY_STAGING') : read('UPDATES_KEY_PRODUCTION'),
    },
    codeSigningCertificate: certificate,
    codeSigningMetadata: certificate
      ? { keyid: read('UPDATES_CODE_SIGNING_KEY_ID', 'main'), alg: 'rsa-v1_5-sha256' }
      : undefined,
  };
}

const THEME_SECONDARY = '#011528';
const THEME_PRIMARY = '#0060A9';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const appEnv = readAppEnv();
  const updatesCertificate = readUpdatesCertificate(projectRoot);
  return {
    ...config,
    name: 'QuorvelMonitor',
    slug: 'quorvel-monitor',
    scheme: 'quorvelmonitor',
    version: '1.5.5',
    orientation: 'portrait',
    icon: './src/assets/icon.png',
    userInterfaceStyle: 'light',
    // The window behind the root view, as the splash: no white frame between the two.
    backgroundColor: THEME_SECONDARY,
    runtimeVersion: '1.5.5',
    android: {
      package: 'com.quorvel.monitor',
      versionCode: 155,
      // The push service's configuration file (google-services.json), kept outside the repository.
      googleServicesFile: setting('GOOGLE_SERVICES_FILE') || undefined,
      adaptiveIcon: {
        foregroundImage: './src/assets/icon.png',
        backgroundColor: THEME_SECONDARY,
      },
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        // The scheduler's waiting uploads wake the app again after a restart of the phone.
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      // Added by the template or by libraries for features this app does not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.ACCESS_MEDIA_LOCATION',
        'android.permission.RECORD_AUDIO',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'pt-BR',
      favicon: './src/assets/icon.png',
    },
    // Code that several later screens share goes in bundles fetched with them, not at start.
    experiments: { chunking: { mode: 'granular' } },
    updates: updatesConfig(process.env, appEnv, updatesCertificate),
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-background-task',
      ['expo-local-authentication', { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID.' }],
      [
        'expo-notifications',
        {
          icon: './src/assets/android/drawable-xxxhdpi/ic_stat_icon.png',
          color: THEME_PRIMARY,
        },
      ],
      './plugins/withNotificationIcons',
      './plugins/withReleaseSigning',
      [
        'expo-build-properties',
        {
          android: {
            minSdkVersion: 24,
            compileSdkVersion: 37,
            targetSdkVersion: 36,
            // The development server speaks plain HTTP; every other build only HTTPS.
            usesCleartextTraffic: appEnv === 'development',
            // The development client's network inspector has no place in a build for users.
            networkInspector: appEnv === 'development',
          },
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: THEME_SECONDARY,
          image: './src/assets/logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'We need your permission to use your camera',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission:
            'Lumbrel precisa da sua permissão para acessar imagens do seu dispositivo.',
          savePhotosPermission: false,
          isAccessMediaLocationEnabled: false,
        },
      ],
    ],
    extra: {
      APP_ENV: appEnv,
      // Empty: the web build talks to the origin that serves it, a device build to localhost:3000.
      DEV_SERVER_URL: setting('DEV_SERVER_URL'),
      PRODUCTION_API_ORIGIN: setting('PRODUCTION_API_ORIGIN', 'https://api.production.invalid'),
      STAGING_API_ORIGIN: setting('STAGING_API_ORIGIN', 'https://api.staging.invalid'),
      ROLLBAR_TOKEN: setting('ROLLBAR_TOKEN'),
      UPDATES_KEY_PRODUCTION: setting('UPDATES_KEY_PRODUCTION'),
      UPDATES_KEY_STAGING: setting('UPDATES_KEY_STAGING'),
      FIREBASE_API_KEY: setting('FIREBASE_API_KEY'),
      FIREBASE_APP_ID: setting('FIREBASE_APP_ID'),
      FIREBASE_PROJECT_ID: setting('FIREBASE_PROJECT_ID'),
      FIREBASE_STORAGE_BUCKET: setting('FIREBASE_STORAGE_BUCKET'),
      // Expo's tools look for a file-based router's folder at each build and announce src/app
      // when they find it; naming that folder keeps the build as it is, without the notice.
      router: { root: 'src/app' },
    },
  };
};
