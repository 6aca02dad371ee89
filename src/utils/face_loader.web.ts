/**
 * On the web the page itself declares every face (@font-face rules with font-display: swap, written by
 * scripts/web_shell.mjs, each Montserrat face with a second file for its rarer letters under a
 * unicode-range), so the browser draws a text in the system face until its face is in and fetches a file
 * only when something asks for it. Loading a face is asking the browser's own font set for it.
 */
const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Every face the page declares. */
export function allFaces(): readonly string[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  return [...new Set([...document.fonts].map((face) => unquoted(face.family)))];
}

/**
 * Fetches the named faces' common letters (their rarer letters wait for a text that draws one); answers
 * when they are in. A face the page does not declare answers at once.
 */
export function loadFaces(faces: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`))).then(() => undefined);
}

/** After the page's load event and an idle moment, so that nothing else shares the link with the first screen's files. */
export function afterFirstScreen(run: () => void): void {
  if (typeof window === 'undefined') return run();
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
