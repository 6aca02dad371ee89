// `npm run bench`: the figures for a rural mobile link and a busy market, each min / median / max
// over several runs, beside its peer (JSON.parse, json-server 0.17, a blank Expo app built in the
// same run) and the ratio its goal is set in. It prints; it never fails a run, and `npm test`
// does not run it. BENCH_RUNS, BENCH_LOAD_SECONDS and BENCH_SOAK_SECONDS shorten or lengthen it, BENCH_ONLY picks sections;
// BENCH_WEB_DIR times the cold loads of another web export (an earlier one, to compare).
import path from 'node:path';

import { benchBackend } from './bench/backend_load';
import { benchCatalogueGrid } from './bench/catalogue_grid';
import { benchColdLoad, benchLighthouseAlone } from './bench/cold_load';
import { benchDecoding } from './bench/decoding';
import { benchPhotoCompressor } from './bench/photo_compressor';
import { seededMarket, VOLUME } from './bench/fixtures';
import { benchPaging } from './bench/paging_load';
import { line } from './bench/stats';

/**
 * BENCH_ONLY names the sections to run (decoding, backend, paging, cold_load, catalogue_grid, photo_compressor); unset, all.
 * `lighthouse` runs only the Lighthouse part of cold_load (which includes it).
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((name) => name.trim()).filter(Boolean));
const wanted = (section: string): boolean => ONLY.size === 0 || ONLY.has(section);

async function main(): Promise<void> {
  const started = Date.now();
  // The cold loads measure the web export: brought up to date before any figure is printed.
  const { exportWebApp } = (await import(path.join(__dirname, 'lib.mjs'))) as { exportWebApp(options?: { force?: boolean }): void };
  exportWebApp();
  console.log(`Seeding ${VOLUME.products} products of ${VOLUME.sellers} sellers and ${VOLUME.orders} orders through the backend's own code...`);
  const market = await seededMarket();
  try {
    if (wanted('decoding')) await benchDecoding(market);
    if (wanted('backend')) await benchBackend(market);
    if (wanted('paging')) await benchPaging(market);
    if (wanted('cold_load')) await benchColdLoad(market);
    else if (ONLY.has('lighthouse')) await benchLighthouseAlone(market);
    if (wanted('catalogue_grid')) await benchCatalogueGrid();
    const { findChromium } = (await import(path.join(__dirname, 'lib.mjs'))) as { findChromium(): string | null };
    const chromiumPath = findChromium();
    if (chromiumPath && wanted('photo_compressor')) await benchPhotoCompressor(chromiumPath);
  } finally {
    market.remove();
  }
  console.log('');
  line('bench finished in', `${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 0;
});
