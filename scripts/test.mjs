// `npm test`: type check, lint, Jest (app and backend, the backend on SQLite and on PostgreSQL), the Android and web exports and the outside addresses
// they name, then the browser tests.

import { ensureDependencies, exportAndroidApp, exportWebApp, findChromium, run } from './lib.mjs';
import { findPostgresBin } from './pg_cluster.mjs';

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
  // The backend's tests run on PostgreSQL too, in a cluster Jest starts and stops itself.
  if (!process.env.MAROVA_TEST_PG_URL && !findPostgresBin()) {
    console.error(
      'No PostgreSQL found for the backend tests on PostgreSQL (looked on PATH and in /usr/lib/postgresql/*/bin).\n' +
        'Install it, as root on Debian:  apt-get install -y postgresql',
    );
    process.exit(1);
  }
  step('Type check', () => {
    run('npx', ['tsc', '--noEmit']);
    run('npx', ['tsc', '--noEmit', '-p', 'server']);
    run('npx', ['tsc', '--noEmit', '-p', 'e2e']);
  });
  step('Lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
  step('Jest', () => run('npx', ['jest', '--ci', '--selectProjects', 'app', 'tooling', 'server']));
  // The backend's suite again on PostgreSQL, after the rest, so its cluster and processes do not
  // crowd the screen tests' timings.
  step('Jest: backend on PostgreSQL', () => run('npx', ['jest', '--ci', '--selectProjects', 'server-pg']));
  step('Android bundle', () => exportAndroidApp());
  step('Web export', () => exportWebApp({ force: true }));
  step('Outside addresses', () => run('npx', ['tsx', 'scripts/check_outside_addresses.ts']));
  step('Browser tests', () => run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } }));
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
