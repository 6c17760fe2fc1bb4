// The start-up baseline: an Expo web app with one input and nothing else, built from this
// project's own packages (no network) into a scratch folder, once for each set of packages.
import { execSync } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const ROOT = resolve(__dirname, '../..');

// The one input carries the sign-in field's test id, so that both are measured the same way.
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-input-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { useState } from 'react';",
    "import { TextInput, View } from 'react-native';",
    'function App() {',
    "  const [value, setValue] = useState('');",
    '  return (',
    '    <View style={{ flex: 1 }}>',
    '      <TextInput testID="usernameLoginInput" value={value} onChangeText={setValue} />',
    '    </View>',
    '  );',
    '}',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** The folder of the minimal app's web build, made when these packages have not built it yet. */
export function buildMinimalApp(): string {
  const lock = readFileSync(join(ROOT, 'package-lock.json'));
  const key = createHash('sha256')
    .update(lock)
    .update(JSON.stringify(FILES))
    .digest('hex')
    .slice(0, 12);
  const folder = join(tmpdir(), `minimal-input-app-${key}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;

  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(folder, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: folder,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dist;
}
