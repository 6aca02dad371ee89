// `npm test`: type check, lint, Jest (app and backend), the Android bundle, then the browser tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, exportWebApp, findChromium, run } from './lib.mjs';

const started = Date.now();
function step(title, work) {
  console.log(`\n=== ${title}`);
  const at = Date.now();
  work();
  console.log(`=== ${title}: done in ${((Date.now() - at) / 1000).toFixed(1)} s`);
}

try {
  ensureDependencies();
  const chromium = findChromium();
  if (!chromium) {
    const configured = process.env.CHROMIUM_PATH;
    console.error(
      (configured
        ? `CHROMIUM_PATH is set to ${configured}, which does not exist.\n`
        : 'No Chromium found for the browser tests (looked for CHROMIUM_PATH, then chromium on PATH).\n') +
        'Install it, as root on Debian:  apt-get install -y chromium\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
  step('Type check', () => {
    run('npx', ['tsc', '--noEmit']);
    run('npx', ['tsc', '--noEmit', '-p', 'server']);
    run('npx', ['tsc', '--noEmit', '-p', 'e2e']);
  });
  step('Lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
  step('Jest', () => run('npx', ['jest', '--ci']));
  step('Android bundle', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-android-'));
    try {
      run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      });
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
  step('Web export', () => exportWebApp({ force: true }));
  step('Browser tests', () => run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } }));
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
