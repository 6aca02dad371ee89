// A blank Expo app of the same versions, built in this run from the installed packages, offline:
// the peer that tells how much of a cold start is the framework's own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressWebExport } from '../../server/src/web/precompress';
import { ROOT } from './processes';

const APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * Repeats the text inside APP word for word, so that it matches what the blank page shows; change
 * both together.
 */
export const BLANK_APP_TEXT = 'Open up App.js to start working on your app!';

/**
 * webDir lies inside the temporary project folder, so it is gone after remove, which the caller
 * should run only once it has finished with the export.
 */
export interface BlankApp {
  webDir: string;
  remove(): void;
}

export function buildBlankApp(): BlankApp {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-blank-expo-'));
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write('package.json', JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }));
  write('app.json', JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }));
  write('index.js', "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n");
  write('App.js', APP);
  write('babel.config.js', "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // Linking the repository's node_modules gives the blank app the same installed versions without
  // a download. remove deletes just the link, as a recursive rmSync does not follow symbolic
  // links.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Runs Expo's CLI with the same Node binary as the bench and blocks until it ends; cwd makes the
  // relative dist land in the temporary folder.
  const built = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // A CLI killed by a signal has a null status, which counts as a failure here too.
  if (built.status !== 0) throw new Error(`The blank Expo app did not build:\n${built.stdout}\n${built.stderr}`);
  const webDir = path.join(dir, 'dist');
  precompressWebExport(webDir);
  return { webDir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
