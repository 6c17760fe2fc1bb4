// The start-up baselines, Expo web apps with one input built from this project's own packages (no
// network) into scratch folders, once for each set of packages: a minimal app with nothing else,
// and one with the routes and the restored state around the input as this app has them (a modal
// root stack, a store with effects, its restoration gate), built with the app's web settings.
import { execSync } from 'child_process';
import { createHash } from 'crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const ROOT = resolve(__dirname, '../..');
const WEB_SETTINGS = join(ROOT, 'scripts/build');

// Every app draws the same input, carrying the sign-in field's test id, so all are measured alike.
const INPUT_IMPORTS = [
  "import { registerRootComponent } from 'expo';",
  "import { useState } from 'react';",
  "import { TextInput, View } from 'react-native';",
];
const inputComponent = (name: string) => [
  `function ${name}() {`,
  "  const [value, setValue] = useState('');",
  '  return (',
  '    <View style={{ flex: 1 }}>',
  '      <TextInput testID="usernameLoginInput" value={value} onChangeText={setValue} />',
  '    </View>',
  '  );',
  '}',
];

function scratchFiles(name: string, metro: string[], index: string[]): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name: `${name}-input-app`, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
    'metro.config.js': [...metro, 'module.exports = config;', ''].join('\n'),
    'index.js': [...index, 'registerRootComponent(App);', ''].join('\n'),
  };
}

const MINIMAL_FILES = scratchFiles(
  'minimal',
  [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
  ],
  [...INPUT_IMPORTS, ...inputComponent('App')],
);

const ROUTES_FILES = scratchFiles(
  'routes',
  [
    "const { getDefaultConfig } = require('expo/metro-config');",
    `const { applyWebBuildSettings } = require(${JSON.stringify(join(WEB_SETTINGS, 'webBuildSettings.js'))});`,
    'const config = applyWebBuildSettings(getDefaultConfig(__dirname));',
    `config.watchFolders = ${JSON.stringify([join(ROOT, 'node_modules'), WEB_SETTINGS])};`,
  ],
  [
    ...INPUT_IMPORTS,
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createStackNavigator } from '@react-navigation/stack';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    "import { Provider } from 'react-redux';",
    "import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';",
    "import createSagaMiddleware from 'redux-saga';",
    "import { takeLatest } from 'redux-saga/effects';",
    "import { persistReducer, persistStore } from 'redux-persist';",
    "import { PersistGate } from 'redux-persist/integration/react';",
    'const user = (state = null, action) => (action.type === "SIGNED_IN" ? action.user : state);',
    'const reducer = persistReducer({ key: "root", storage: AsyncStorage }, combineReducers({ user }));',
    'const effects = createSagaMiddleware();',
    'const store = legacy_createStore(reducer, applyMiddleware(effects));',
    'effects.run(function* root() { yield takeLatest("SIGN_IN", function* signIn() {}); });',
    'const persistor = persistStore(store);',
    ...inputComponent('SignIn'),
    'const Stack = createStackNavigator();',
    'function App() {',
    '  return (',
    '    <Provider store={store}>',
    '      <SafeAreaProvider>',
    '        <PersistGate loading={null} persistor={persistor}>',
    '          <NavigationContainer>',
    "            <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>",
    '              <Stack.Screen name="Content" component={SignIn} />',
    '            </Stack.Navigator>',
    '          </NavigationContainer>',
    '        </PersistGate>',
    '      </SafeAreaProvider>',
    '    </Provider>',
    '  );',
    '}',
  ],
);

/** The texts of the app's web settings, which the routes app is built with. */
function webSettingsTexts(): string[] {
  const files = ['webBuildSettings.js', 'stackInteractionManager.js'].map((name) =>
    join(WEB_SETTINGS, name),
  );
  const lists = join(WEB_SETTINGS, 'animatedLists');
  files.push(...readdirSync(lists).map((name) => join(lists, name)));
  return files.map((file) => readFileSync(file, 'utf8'));
}

/** The folder of a scratch app's web build, made when these packages have not built it yet. */
function buildScratchApp(
  name: string,
  files: Record<string, string>,
  inputs: string[] = [],
): string {
  const hash = createHash('sha256').update(readFileSync(join(ROOT, 'package-lock.json')));
  hash.update(JSON.stringify(files));
  for (const input of inputs) hash.update(input);
  const folder = join(tmpdir(), `${name}-${hash.digest('hex').slice(0, 12)}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;

  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(folder, file), text);
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: folder,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dist;
}

export const buildMinimalApp = (): string => buildScratchApp('minimal-input-app', MINIMAL_FILES);

export const buildRoutesApp = (): string =>
  buildScratchApp('routes-input-app', ROUTES_FILES, webSettingsTexts());
