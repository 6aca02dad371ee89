// Lighthouse 12 (its default, the mobile preset: a mid-range phone's CPU and a slow 4G link, simulated)
// on the welcome screen and a signed-in home, served as `npm start` serves them. Each figure is the
// median of a few runs of its category score.
import * as chromeLauncher from 'chrome-launcher';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';

import type { RunningServer } from '../../server/src/start';
import { ROOT } from './processes';
import { heading, line, spread } from './stats';

const RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
/** A folder to keep each run's full report in (its trace summary, LCP element, request chains), to read. */
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
/** Which pages to measure (welcome, cold, returning); unset, all. */
const PAGES = new Set((process.env.BENCH_LIGHTHOUSE_PAGES ?? 'welcome,cold,returning').split(',').map((name) => name.trim()));
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const GOALS: Record<(typeof CATEGORIES)[number], number> = { performance: 95, accessibility: 100, 'best-practices': 100 };

interface Scores {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcpMs: number;
  failing: string[];
}

interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { id: string; score: number | null; scoreDisplayMode: string; numericValue?: number }>;
}

/** One Lighthouse run through its own command, in plain Node (the bench's TypeScript loader would rewrite the code it sends to the page). */
async function audit(port: number, url: string, keepStorage: boolean, reportName: string): Promise<Scores> {
  const args = [path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'), url, `--port=${port}`, '--output=json', '--output-path=stdout', '--quiet', `--only-categories=${CATEGORIES.join(',')}`];
  if (keepStorage) args.push('--disable-storage-reset');
  // A run that met a runtime error still writes its report, with the error in it, and exits 1.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, args, { maxBuffer: 64 * 1024 * 1024 }).then(
    (done) => done,
    (failed: { stdout?: string; stderr?: string }) => ({ stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' }),
  );
  // A run that ended before writing its report is told by the last line it wrote.
  if (!stdout.trim()) throw new Error(`Lighthouse wrote no report: ${stderr.trim().split('\n').at(-1) || 'no message'}`);
  const lhr = JSON.parse(stdout) as Report & { runtimeError?: { code: string } };
  if (REPORTS) {
    fs.mkdirSync(REPORTS, { recursive: true });
    fs.writeFileSync(path.join(REPORTS, `${reportName}.json`), stdout);
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse could not measure the page: ${lhr.runtimeError.code}`);
  const scores = Object.fromEntries(CATEGORIES.map((key) => [key, Math.round((lhr.categories[key]?.score ?? 0) * 100)])) as Scores['scores'];
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
    .map((a) => a.id);
  return { scores, lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN, failing };
}

export async function benchLighthouse(chromePath: string, server: RunningServer, signedIn: Record<string, string>): Promise<void> {
  heading('Lighthouse 12, mobile preset (median score of each category)');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    // A signed-in phone: the session written into the origin's storage, which the home runs keep. It has
    // been here before, so its HTTP cache may still hold the app's files (hashed, kept a year) or, after an
    // update or an evicted cache, nothing: both are measured, never with the service worker's copies.
    for (const [name, url, phone] of (
      [
        ['welcome screen', server.url, null],
        ['signed-in home (pembudidaya), nothing cached', server.url, 'cold'],
        ['signed-in home (pembudidaya), files cached by its last visit', server.url, 'returning'],
      ] as const
    ).filter(([, , kind]) => PAGES.has(kind ?? 'welcome'))) {
      const keep = phone !== null;
      const runs: Scores[] = [];
      const failures: string[] = [];
      // A run Lighthouse could not measure (it now and then misses the navigation's start) is tried again.
      for (let i = 0; runs.length < RUNS && i < RUNS + 2; i++) {
        if (phone) {
          const page = await browser.contexts()[0].newPage();
          await page.goto(`${server.url}/privacy-policy`);
          await page.evaluate((entries) => {
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          }, signedIn);
          const cdp = await page.context().newCDPSession(page);
          if (phone === 'returning') {
            // The last visit: the home opened once, every file it needs fetched.
            await page.goto(server.url, { waitUntil: 'networkidle' });
          } else {
            // Lighthouse keeps the HTTP cache along with the storage: a cached file would be simulated as free.
            await cdp.send('Network.clearBrowserCache');
          }
          await cdp.detach();
          await page.evaluate(async () => {
            for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
            for (const name of await caches.keys()) await caches.delete(name);
          });
          await page.close();
        }
        await audit(chrome.port, url, keep, `${phone ?? 'welcome'}-${i + 1}`).then(
          (scores) => runs.push(scores),
          (error: unknown) => failures.push(String(error instanceof Error ? error.message : error)),
        );
      }
      if (failures.length) line(`${name}: runs without a figure`, `${failures.length} of ${runs.length + failures.length}`, [...new Set(failures)].join('; '));
      if (!runs.length) continue;
      for (const key of CATEGORIES) {
        const s = spread(runs.map((r) => r.scores[key]));
        line(`${name}: ${key}`, `${s.min} / ${s.median} / ${s.max}`, `goal ≥ ${GOALS[key]}: ${s.median >= GOALS[key] ? 'met' : 'NOT met'}`);
      }
      const lcp = spread(runs.map((r) => r.lcpMs));
      line(`${name}: largest contentful paint (simulated)`, `${lcp.min.toFixed(0)} / ${lcp.median.toFixed(0)} / ${lcp.max.toFixed(0)} ms`);
      const failing = [...new Set(runs.flatMap((r) => r.failing))];
      if (failing.length) line(`${name}: audits below 90 in some run`, '', failing.join(', '));
    }
    await browser.close();
  } finally {
    chrome.kill();
  }
}
