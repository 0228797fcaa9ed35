// The yardstick of the start-up bench: a blank Expo app of the same SDK, one View with the
// splash screen's testID on the app's background colour. It is written to a temporary folder
// (never committed), borrows this project's node_modules through a symlink, so it builds
// offline, and is built once per version of its sources.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportNative, NativeBundles, readNativeBundles } from './build-native';
import { runExpoExport, withBuildLock } from './build-web';

const ROOT = resolve(__dirname, '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const EXPO_VERSION: string = require(join(NODE_MODULES, 'expo', 'package.json')).version;

const FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'blank', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        orientation: 'portrait',
        ios: { bundleIdentifier: 'example.blank' },
        android: { package: 'example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // node_modules is a link to another folder: the bundler has to watch where it leads.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(NODE_MODULES)}];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function App() {
  return <View testID="splashScreen" style={{ flex: 1, backgroundColor: '#1E3C56' }} />;
}

registerRootComponent(App);
`,
};

export interface BlankApp {
  /** The blank app's web build. */
  webDir: string;
  /** Its Hermes bundles. */
  native: NativeBundles;
}

/** Writes (or reuses) the blank app and its builds; answers where they are. */
export function blankApp(): BlankApp {
  const hash = createHash('sha256')
    .update(EXPO_VERSION)
    .update(JSON.stringify(FILES))
    // Each checkout builds its own: a build in another one may be under way.
    .update(ROOT)
    .digest('hex')
    .slice(0, 12);
  const dir = join(tmpdir(), `wavonia-blank-app-${hash}`);
  const webDir = join(dir, 'dist-web');
  const nativeDir = join(dir, 'dist-native');
  const done = join(dir, '.built');
  if (!existsSync(done)) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    symlinkSync(NODE_MODULES, join(dir, 'node_modules'), 'dir');
    withBuildLock("the blank app's web build", () => runExpoExport(dir, ['web'], webDir, {}));
    exportNative(nativeDir, dir);
    writeFileSync(done, new Date().toISOString());
  }
  return { webDir, native: readNativeBundles(nativeDir) };
}
