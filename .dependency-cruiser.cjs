// Layers of src, top first, one top folder each; a module imports only from the folders below
// its own (type imports included), so no two top folders import each other. The navigators sit
// under `app` (they import screens); the route names, parameter types and navigation service
// that screens and effects use are a leaf folder of their own, `routes`.
const TESTS = '\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/testing/';

const LAYERS = [
  'app',
  'navigation',
  'screens',
  'components',
  'store',
  'upload',
  'services',
  'database',
  'platform',
  'routes',
  'theme',
  'config',
  'lib',
].map((name) => ({ name, path: `^src/${name}/` }));

// Each layer may not import any layer above it.
const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} imports only from the folders below it`,
  severity: 'error',
  from: { path: layer.path, pathNot: TESTS },
  to: {
    path: LAYERS.slice(0, index + 1).map((upper) => upper.path),
    dependencyTypesNot: ['npm', 'npm-dev', 'core'],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle between files, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      // A folder outside the layers could import, and be imported by, any other.
      name: 'folder-in-a-layer',
      comment: 'Every module of src lives in a layer folder, the test support or the assets',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [TESTS, TEST_SUPPORT, '^src/assets/', ...LAYERS.map((layer) => layer.path)],
      },
      to: {},
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'Test support is imported by tests and other test support only',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, TEST_SUPPORT] },
      to: { path: [TEST_SUPPORT, '/testing/', 'testFixtures'] },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist', '^src/assets/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
