import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

/** The two sizes every screen is judged at: the phone and a desktop window. */
const AXE_SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/** Impacts that fail a test; moderate and minor ones are left to review. */
const BLOCKING = new Set(['critical', 'serious']);

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}
declare const axe: {
  run(context: Document, options: object): Promise<{ violations: AxeViolation[] }>;
};

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core'), 'utf8');

/** Every critical or serious axe-core violation on the page at the current size, one line per element. */
async function blockingViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag: the app's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const { violations } = await page.evaluate(() => axe.run(document, { resultTypes: ['violations'] }));
  return violations
    .filter((v) => v.impact !== null && BLOCKING.has(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}\n    ${n.failureSummary ?? v.help}`));
}

/**
 * The screen as it stands passes axe-core with no critical or serious violation, at the phone size and at
 * 1280×800; the page goes back to the size it had. `name` names the screen and state in the failure.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  const found: string[] = [];
  for (const size of AXE_SIZES) {
    await page.setViewportSize(size);
    // Layout settles on the next frame after a resize.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    let lines = await blockingViolations(page);
    // Something still fading or growing in is judged once it has settled.
    if (lines.length) {
      await page.waitForTimeout(1_000);
      lines = await blockingViolations(page);
    }
    for (const line of lines) found.push(`${size.width}×${size.height} ${line}`);
  }
  if (before) await page.setViewportSize(before);
  // AXE_REPORT names a folder that keeps every finding, one file per screen, for a count across the run.
  if (found.length && process.env.AXE_REPORT) {
    fs.mkdirSync(process.env.AXE_REPORT, { recursive: true });
    fs.writeFileSync(path.join(process.env.AXE_REPORT, `${name.replace(/[^\w-]+/g, '_')}.txt`), found.join('\n'));
  }
  expect(found, `axe-core on "${name}"`).toEqual([]);
}
