// Small helpers shared by the start and test scripts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { completeWebExport } from './web_shell.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    const shown = [command, ...args].join(' ');
    throw new Error(`"${shown}" failed${result.status === null ? ` (${result.signal})` : ` with exit code ${result.status}`}`);
  }
}

/** Installs the npm packages when they are missing (a fresh clone). */
export function ensureDependencies() {
  if (fs.existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing npm packages...');
  const lockfile = fs.existsSync(path.join(ROOT, 'package-lock.json'));
  run('npm', [lockfile ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

function newestChange(entry) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) {
    if (child === 'node_modules' || child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

const APP_SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'];

/** Exports the web app into dist/ unless the export is newer than every app source. */
export function exportWebApp({ force = false } = {}) {
  const marker = path.join(ROOT, 'dist', 'index.html');
  const built = fs.existsSync(marker) ? fs.statSync(marker).mtimeMs : 0;
  const newest = Math.max(...APP_SOURCES.map(newestChange));
  if (!force && built > newest) {
    console.log('The web export in dist/ is up to date.');
    return;
  }
  console.log('Exporting the web app into dist/ ...');
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  copyPdfWorker();
  completeWebExport(path.join(ROOT, 'dist'));
  // Compressed once here, so the server never compresses the app per request.
  run('npx', ['tsx', 'server/src/cli.ts', 'precompress', 'dist']);
}

/**
 * Exports the Android app into dist-android/ with its asset map: the browser tests load the PDF viewer with
 * the pdf.js files of this export.
 */
export function exportAndroidApp() {
  const out = path.join(ROOT, 'dist-android');
  fs.rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out, '--dump-assetmap'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The PDF preview's worker: the installed pdf.js file, served beside the app under a versioned name. */
function copyPdfWorker() {
  const packageDir = path.join(ROOT, 'node_modules', 'pdfjs-dist');
  const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const target = path.join(ROOT, 'dist', 'pdfjs', `pdf.worker-${version}.min.mjs`);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(path.join(packageDir, 'build', 'pdf.worker.min.mjs'), target);
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}
