// Benchmarks run in the same module environment as the app's tests, one file at a time.
const path = require('path');

const root = path.resolve(__dirname, '../..');
const base = require(path.join(root, 'jest.config.js')).projects[0];

module.exports = {
  ...base,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts?(x)'],
  testTimeout: 600000,
};
