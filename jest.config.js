const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux-persist|jose|firebase|@firebase/.*|uuid|cookie))',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// The project-local Node that .ci/node22 may unpack is no source.
const modulePathIgnorePatterns = ['<rootDir>/.node/'];

module.exports = {
  // Time is measured by the benchmarks; a test that waits longer on a busy machine with a cold
  // transform cache is no failure.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.dom\\.test\\.ts$',
        '<rootDir>/scripts/android/',
      ],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/testEnd.ts', '<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      modulePathIgnorePatterns,
      transformIgnorePatterns,
    },
    {
      // Browser-only code against a plain DOM: React Native's test setup cannot run in jsdom.
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.dom.ts'],
      moduleNameMapper,
      modulePathIgnorePatterns,
    },
    {
      // Makes the Android project in a temporary copy and checks it.
      displayName: 'android',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/android/**/*.test.ts'],
      modulePathIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      moduleNameMapper,
      modulePathIgnorePatterns,
      transformIgnorePatterns,
    },
  ],
};
