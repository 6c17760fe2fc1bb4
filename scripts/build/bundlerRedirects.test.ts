/*
 * Checks which module the bundler hands back for a given import, by calling the `resolveRequest`
 * hook of metro.config.js with a hand-made context. That context carries the importing module's
 * path and a fallback resolver that only echoes the name, so a result of type 'default' shows that
 * the hook declined to redirect. A second group checks that each lazy list file still points at
 * the package's own component. No bundle is built.
 */
import { readFileSync } from 'fs';
import path from 'path';

// The bundler's settings are plain CommonJS, read as the bundler reads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js') as {
  resolver: {
    resolveRequest: (context: ResolutionContext, moduleName: string, platform: string) => unknown;
  };
};

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: (context: ResolutionContext, moduleName: string, platform: string) => unknown;
}

const ROOT = path.resolve(__dirname, '../..');
const inPackages = (...parts: string[]) => path.join(ROOT, 'node_modules', ...parts);
/**
 * The hook recognises importers by their path: a suffix for Animated.js, a containing directory
 * for the stack's views. These paths therefore have to follow the packages' real layout.
 */
const ANIMATED = inPackages('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const STACK_CARD = inPackages('@react-navigation/stack/lib/module/views/Stack/Card.js');
const ELSEWHERE = inPackages('react-native-web/dist/exports/View/index.js');
const OWN = (file: string) => path.join(ROOT, 'scripts/build', file);

function resolve(origin: string, moduleName: string, platform: string): unknown {
  const context: ResolutionContext = {
    originModulePath: origin,
    resolveRequest: (_context, name) => ({ type: 'default', name }),
  };
  return metroConfig.resolver.resolveRequest(context, moduleName, platform);
}

describe('what the web build takes in place of a package module', () => {
  const lazyList = (name: string) => OWN(`animatedLists/${name}.js`);
  test.each([
    {
      platform: 'web',
      from: 'Animated',
      origin: ANIMATED,
      asks: './components/AnimatedFlatList',
      gets: lazyList('FlatList'),
    },
    {
      platform: 'web',
      from: 'Animated',
      origin: ANIMATED,
      asks: './components/AnimatedScrollView',
      gets: lazyList('ScrollView'),
    },
    {
      platform: 'web',
      from: 'Animated',
      origin: ANIMATED,
      asks: './components/AnimatedSectionList',
      gets: lazyList('SectionList'),
    },
    {
      platform: 'web',
      from: 'a stack card',
      origin: STACK_CARD,
      asks: '../../utils/InteractionManager',
      gets: OWN('stackInteractionManager.js'),
    },
    {
      platform: 'android',
      from: 'Animated',
      origin: ANIMATED,
      asks: './components/AnimatedFlatList',
      gets: null,
    },
    {
      platform: 'web',
      from: 'Animated',
      origin: ANIMATED,
      asks: './components/AnimatedView',
      gets: null,
    },
    {
      platform: 'web',
      from: 'View',
      origin: ELSEWHERE,
      asks: './components/AnimatedFlatList',
      gets: null,
    },
  ])('$platform: $from asking for $asks', ({ platform, origin, asks, gets }) => {
    // A null `gets` means the request must reach the fallback with its name unchanged. The last
    // three rows each break one condition of the redirect: the platform, the requested component,
    // the importer.
    expect(resolve(origin, asks, platform)).toEqual(
      gets === null ? { type: 'default', name: asks } : { type: 'sourceFile', filePath: gets },
    );
  });

  test.each(['FlatList', 'ScrollView', 'SectionList'])(
    'the late Animated.%s loads the package’s own component',
    (name) => {
      const text = readFileSync(lazyList(name), 'utf8');
      // Captures the quoted path of the `import('…')` call. The pattern expects single quotes
      // directly after the bracket; without a match `loaded` is undefined and the comparison below
      // fails.
      const loaded = /import\('([^']+)'\)/.exec(text)?.[1];
      expect(loaded && require.resolve(loaded)).toBe(
        inPackages(
          `react-native-web/dist/vendor/react-native/Animated/components/Animated${name}.js`,
        ),
      );
    },
  );
});
