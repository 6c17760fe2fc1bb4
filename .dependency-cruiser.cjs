// Layers of src, top first; a module imports only from the layers below its own (type imports
// included). The navigation folder is split: the navigators sit under `app`, while the route
// names, parameter types and navigation service are leaves that screens and effects use.
const NAVIGATION_LEAVES =
  '^src/navigation/(paramRecords|routes|routeValues|types|NavigationService)\\.ts$';
const TESTS = '\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/testing/';

const LAYERS = [
  { name: 'app', path: '^src/app/' },
  { name: 'navigators', path: '^src/navigation/', pathNot: NAVIGATION_LEAVES },
  { name: 'screens', path: '^src/screens/' },
  { name: 'components', path: '^src/components/' },
  { name: 'store', path: '^src/store/' },
  { name: 'upload', path: '^src/upload/' },
  { name: 'services', path: '^src/services/' },
  { name: 'database', path: '^src/database/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'leaves', path: ['^src/(config|theme|lib)/', NAVIGATION_LEAVES] },
];

const asArray = (path) => (Array.isArray(path) ? path : [path]);

// Each layer may not import any layer above it.
const layerRules = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1);
  return {
    name: `layer-${layer.name}`,
    comment: `${layer.name} imports only from the layers below it`,
    severity: 'error',
    from: {
      path: asArray(layer.path),
      pathNot: [TESTS, ...(layer.pathNot ? [layer.pathNot] : [])],
    },
    to: {
      path: above.flatMap((upper) => asArray(upper.path)),
      pathNot: above
        .flatMap((upper) => (upper.pathNot ? [upper.pathNot] : []))
        .concat(
          // A lower layer's own folder is not above it (the navigation leaves live in navigation).
          asArray(layer.path),
        ),
      dependencyTypesNot: ['npm', 'npm-dev', 'core'],
    },
  };
});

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
