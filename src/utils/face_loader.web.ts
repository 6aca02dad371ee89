/**
 * On the web the page itself declares every face (@font-face rules with font-display: swap, written by
 * scripts/web_shell.mjs, each Montserrat face with a second file for its rarer letters under a
 * unicode-range), so the browser draws a text in the system face until its face is in and fetches a file
 * only when something asks for it. Loading a face is asking the page's own font set for its file.
 */
const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The page's faces of common letters: the rules without a unicode-range (the rarer letters wait for a text that draws one). */
function commonLetterFaces(): FontFace[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  return [...document.fonts].filter((face) => face.unicodeRange === 'U+0-10FFFF');
}

/** Every face the page declares. */
export function allFaces(): readonly string[] {
  return commonLetterFaces().map((face) => unquoted(face.family));
}

/**
 * Fetches the named faces' common letters; answers when they are in. A face the page does not declare
 * answers at once. Each face is loaded by itself, without matching a font against the page's styles.
 */
export function loadFaces(faces: readonly string[]): Promise<void> {
  const wanted = commonLetterFaces().filter((face) => faces.includes(unquoted(face.family)));
  return Promise.all(wanted.map((face) => face.load())).then(() => undefined);
}

/**
 * After the page's load event and the paint that follows it (the first screen's largest picture is drawn
 * by then), in an idle moment: nothing else shares the link with the first screen's own files.
 */
export function afterFirstScreen(run: () => void): void {
  if (typeof window === 'undefined') return run();
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0));
  // A frame's callback runs just before its paint; a task queued from it runs after that paint.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(idle, 0));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}
