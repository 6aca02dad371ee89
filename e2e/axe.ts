import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

/** The two sizes every screen is judged at: the phone and a desktop window. */
const AXE_SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/** Impacts that fail a test whatever the rule. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * The page's structure, which fails a test at any impact (axe rates these "moderate"): one main
 * landmark holding all the content, landmarks told apart, one level-1 heading, headings in order and
 * none empty.
 */
const STRUCTURE = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-complementary-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
]);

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

const failing = (v: AxeViolation) => STRUCTURE.has(v.id) || (v.impact !== null && BLOCKING.has(v.impact));

const line = (v: AxeViolation, n: AxeNode) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}\n    ${n.failureSummary ?? v.help}`;

/** Every axe-core violation on the page at the current size. */
async function violations(page: Page): Promise<AxeViolation[]> {
  // Evaluated rather than added as a script tag: the app's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return (await page.evaluate(() => axe.run(document, { resultTypes: ['violations'] }))).violations;
}

/**
 * The screen's level-1 headings that a screen reader finds, unless there is exactly one and it has a
 * text. axe only asks for at least one, and at the phone size takes the full-screen app for an open
 * dialog and asks for none.
 */
async function headingFaults(page: Page): Promise<string[]> {
  const found = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, [role="heading"]')]
      .filter((h) => (h.getAttribute('aria-level') ?? (h.tagName === 'H1' ? '1' : '')) === '1')
      .filter((h) => !h.closest('[aria-hidden="true"]') && getComputedStyle(h).visibility !== 'hidden' && h.getClientRects().length > 0)
      .map((h) => (h.textContent ?? '').trim()),
  );
  return found.length === 1 && found[0] ? [] : [`one-heading-one: the level-1 headings are ${JSON.stringify(found)}, not one with a text`];
}

/** On the screen at the current size: what fails a test, and what axe-core finds at a lesser impact. */
async function faults(page: Page): Promise<{ failing: string[]; lesser: string[] }> {
  const found = await violations(page);
  const lines = (list: AxeViolation[]) => list.flatMap((v) => v.nodes.map((n) => line(v, n)));
  return { failing: [...lines(found.filter(failing)), ...(await headingFaults(page))], lesser: lines(found.filter((v) => !failing(v))) };
}

/**
 * The screen as it stands passes axe-core with no critical or serious violation and a sound structure
 * (landmarks, exactly one level-1 heading naming it, headings in order), at the phone size and at
 * 1280×800; the page goes back to the size it had. `name` names the screen and state in the failure.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  const found: string[] = [];
  const lesser: string[] = [];
  for (const size of AXE_SIZES) {
    await page.setViewportSize(size);
    // Layout settles on the next frame after a resize.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    let seen = await faults(page);
    // Something still fading or growing in is judged once it has settled.
    if (seen.failing.length) {
      await page.waitForTimeout(1_000);
      seen = await faults(page);
    }
    found.push(...seen.failing.map((l) => `${size.width}×${size.height} ${l}`));
    lesser.push(...seen.lesser.map((l) => `${size.width}×${size.height} ${l}`));
  }
  if (before) await page.setViewportSize(before);
  // AXE_REPORT names a folder that keeps every finding of any impact, one file per screen, for a count
  // across the run (the lesser ones are there for review and fail nothing).
  if ((found.length || lesser.length) && process.env.AXE_REPORT) {
    fs.mkdirSync(process.env.AXE_REPORT, { recursive: true });
    fs.writeFileSync(path.join(process.env.AXE_REPORT, `${name.replace(/[^\w-]+/g, '_')}.txt`), [...found, ...lesser].join('\n'));
  }
  expect(found, `axe-core on "${name}"`).toEqual([]);
}
