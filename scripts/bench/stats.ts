// Figures of the bench: every one is min / median / max over several runs, with its peer and ratio.

export interface Spread {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], runs: sorted.length };
}

/** Runs `work` once to warm up, then `runs` times, answering what each run measured. */
export async function repeat(runs: number, work: () => Promise<number> | number, warmUp = true): Promise<Spread> {
  if (warmUp) await work();
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await work());
  return spread(values);
}

/** Milliseconds one synchronous call of `work` takes. */
export function timeOnce(work: () => void): number {
  const started = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function number(value: number, digits: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

export function shown(s: Spread, unit: string, digits = 1): string {
  return `${number(s.min, digits)} / ${number(s.median, digits)} / ${number(s.max, digits)} ${unit}`;
}

export function heading(title: string): void {
  console.log(`\n${title}\n${'-'.repeat(title.length)}`);
}

export function figure(label: string, s: Spread, unit: string, digits = 1): void {
  console.log(`  ${label.padEnd(58)} ${shown(s, unit, digits).padStart(34)}   (min / median / max of ${s.runs})`);
}

/** A ratio of medians against a peer, and the goal it is held to. */
/** Ours against its peer: min against min, median against median, max against max; the goal is judged on the medians. */
export function ratio(label: string, ours: Spread, peer: Spread, goal: string, met: boolean): void {
  console.log(`  ${label.padEnd(58)} ${ratioText(ours, peer).padStart(34)}   goal ${goal}: ${met ? 'met' : 'NOT met'}`);
}

export function ratioText(ours: Spread, peer: Spread): string {
  return `${number(ours.min / peer.min, 2)} / ${number(ours.median / peer.median, 2)} / ${number(ours.max / peer.max, 2)} ×`;
}

export function line(label: string, value: string, note = ''): void {
  console.log(`  ${label.padEnd(58)} ${value.padStart(34)}${note ? `   ${note}` : ''}`);
}
