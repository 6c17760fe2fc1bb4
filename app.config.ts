import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here, once, and compiled into the app's constants.
const setting = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const appEnv = setting('APP_ENV', 'production');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuorvelMonitor',
  slug: 'quorvel-monitor',
  scheme: 'quorvelmonitor',
  version: '1.5.5',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion: '1.5.5',
  android: {
    package: 'com.quorvel.monitor',
    versionCode: 155,
    // The push service's configuration file (google-services.json), kept outside the repository.
    googleServicesFile: setting('GOOGLE_SERVICES_FILE') || undefined,
    adaptiveIcon: {
      foregroundImage: './src/assets/icon.png',
      backgroundColor: '#011528',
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
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'pt-BR',
    favicon: './src/assets/icon.png',
  },
  updates: {
    enabled: appEnv === 'production',
    checkAutomatically: 'NEVER',
    url: setting('UPDATES_URL') || undefined,
    // The channel key is sent as a header; expo-updates only lets the app set declared headers.
    requestHeaders: {
      'expo-channel-name':
        appEnv === 'staging' ? setting('UPDATES_KEY_STAGING') : setting('UPDATES_KEY_PRODUCTION'),
    },
    codeSigningCertificate: setting('UPDATES_CODE_SIGNING_CERTIFICATE') || undefined,
    codeSigningMetadata: setting('UPDATES_CODE_SIGNING_CERTIFICATE')
      ? { keyid: setting('UPDATES_CODE_SIGNING_KEY_ID', 'main'), alg: 'rsa-v1_5-sha256' }
      : undefined,
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID.' }],
    [
      'expo-notifications',
      {
        icon: './src/assets/android/ic_stat_icon.png',
        color: '#0060A9',
      },
    ],
    './plugins/withNotificationIcons',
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
  },
});
