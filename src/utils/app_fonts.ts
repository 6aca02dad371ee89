import firstScreenFaces from '../constants/first_screen_faces.json';
import { afterFirstScreen, allFaces, loadFaces } from './face_loader';

/** Past this the splash goes on without the typeface: the system face stands in until it arrives. */
export const FONT_WAIT_MS = 5000;

/**
 * The faces each screen a start leads to draws as it opens (the welcome, each role's home): the splash
 * waits for these alone, and the web page asks for them beside the script (scripts/web_shell.mjs reads
 * the same table). A face a screen draws later, or one of its states draws, swaps in when it arrives.
 */
const FIRST_SCREEN_FACES: Readonly<Record<string, readonly string[]>> = firstScreenFaces;

const asked = new Map<string, Promise<void>>();
let all: Promise<void> | undefined;

/** Each face once per process. Never fails: a face that cannot load leaves the system face in its place. */
function loaded(faces: readonly string[]): Promise<void> {
  const fresh = faces.filter((face) => !asked.has(face));
  if (fresh.length > 0) {
    // Started inside a promise, so that even a loader that throws at once cannot stop the start-up.
    const loading = Promise.resolve()
      .then(() => loadFaces(fresh))
      .catch(() => undefined);
    for (const face of fresh) asked.set(face, loading);
  }
  return Promise.all(faces.map((face) => asked.get(face))).then(() => undefined);
}

/** The faces `route` draws as it opens; every face for a screen the table does not name. */
export function firstFacesOf(route: string): readonly string[] {
  return FIRST_SCREEN_FACES[route] ?? allFaces();
}

/**
 * Loads every face, once per process, and answers when all are ready: asked for once the welcome
 * picture is in, when the login opens, or once a home is drawn.
 */
export function loadAppFonts(): Promise<void> {
  all ??= loaded(allFaces());
  return all;
}

/** The faces a start leads to draw, or the end of the longest wait the start-up grants them. */
export function firstFontsOrTimeout(route: string): Promise<void> {
  return Promise.race([loaded(firstFacesOf(route)), new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}

/** The faces the first screen does not draw, asked for once it is drawn, so they never share the link with its own files. */
export function loadAppFontsAfterFirstScreen(): void {
  afterFirstScreen(() => void loadAppFonts());
}
