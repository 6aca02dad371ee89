import * as Font from 'expo-font';

import MaterialIcons from '../platform/material_icons';
import { montserratFonts } from '../constants/font_files';
import firstScreenFaces from '../constants/first_screen_faces.json';
import { addMoreLetters } from './more_letters';

/** Past this the splash goes on without the typeface: the system face stands in until it arrives. */
export const FONT_WAIT_MS = 5000;

type FontTable = Record<string, string | number>;

/**
 * The faces the welcome screen draws (its title, sentence and button): the splash waits for these
 * alone, and the web page asks for them beside the script (scripts/web_shell.mjs reads the same list).
 */
export const FIRST_SCREEN_FACES: readonly string[] = firstScreenFaces;

const allFonts: FontTable = { ...montserratFonts, ...MaterialIcons.font };
const firstFonts = Object.fromEntries(Object.entries(allFonts).filter(([name]) => FIRST_SCREEN_FACES.includes(name)));
const laterFonts = Object.fromEntries(Object.entries(allFonts).filter(([name]) => !FIRST_SCREEN_FACES.includes(name)));

let first: Promise<void> | undefined;
let all: Promise<void> | undefined;

/** On the web the text is drawn in the system face until a typeface has arrived, never hidden. */
function swapped(fonts: FontTable): Record<string, Font.FontResource> {
  return Object.fromEntries(Object.entries(fonts).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]));
}

/** Started inside a promise, so that even a loader that throws at once cannot stop the start-up. */
function loaded(fonts: FontTable): Promise<void> {
  return Promise.resolve()
    .then(() => {
      const loading = Font.loadAsync(swapped(fonts));
      addMoreLetters(Object.keys(fonts));
      return loading;
    })
    .catch(() => undefined);
}

/**
 * Starts loading the welcome screen's faces, once per process, and answers when they are ready. The
 * others wait for `loadAppFonts`, so that on a slow link they never share it with the script, the first
 * faces or the welcome picture. It never fails: a font that cannot load leaves the system face in its place.
 */
export function loadFirstFonts(): Promise<void> {
  first ??= loaded(firstFonts);
  return first;
}

/**
 * Loads every face (the welcome's first), once per process, and answers when all are ready: asked for
 * once the welcome picture is in, when the login opens, or when a start leads to a home.
 */
export function loadAppFonts(): Promise<void> {
  all ??= loadFirstFonts().then(() => loaded(laterFonts));
  return all;
}

/** The welcome screen's faces (`firstOnly`) or every face, or the end of the longest wait the start-up grants them. */
export function appFontsOrTimeout(firstOnly = false): Promise<void> {
  const awaited = firstOnly ? loadFirstFonts() : loadAppFonts();
  return Promise.race([awaited, new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}
