// What the browser build changes in the bundler's defaults; the app's metro.config.js applies it,
// and so does the start benchmark's routes-only app, so both are built alike.
const path = require('path');

const STACK_VIEWS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'stackInteractionManager.js');

// The stack's transitions need Animated, whose module builds animated lists at once, and with
// them all the list and scroll code. No screen draws an animated list, so in the browser those
// three come when first drawn and the lists travel with the screens that use them.
const ANIMATED_MODULE = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const LAZY_ANIMATED_LISTS = new Map(
  ['FlatList', 'ScrollView', 'SectionList'].map((name) => [
    `./components/Animated${name}`,
    path.join(__dirname, 'animatedLists', `${name}.js`),
  ]),
);

function applyWebBuildSettings(config) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName.endsWith('/InteractionManager') &&
      path.dirname(context.originModulePath).includes(STACK_VIEWS)
    ) {
      return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
    }
    if (
      platform === 'web' &&
      LAZY_ANIMATED_LISTS.has(moduleName) &&
      context.originModulePath.endsWith(ANIMATED_MODULE)
    ) {
      return { type: 'sourceFile', filePath: LAZY_ANIMATED_LISTS.get(moduleName) };
    }
    return context.resolveRequest(context, moduleName, platform);
  };

  // In the browser a module runs when its exports are first used, not when the start bundle is
  // read: the sign-in screen no longer waits for code that only later screens call. Modules that
  // must act from the start are started explicitly (src/app/wiring.ts).
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return defaults;
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { applyWebBuildSettings };
