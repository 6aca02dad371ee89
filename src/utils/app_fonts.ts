import * as Font from 'expo-font';

import MaterialIcons from '../platform/material_icons';
import { montserratFonts } from '../constants/font_files';

/** Past this the splash goes on without the typeface: the system face stands in until it arrives. */
export const FONT_WAIT_MS = 5000;

let loading: Promise<void> | undefined;

/** On the web the text is drawn in the system face until a typeface has arrived, never hidden. */
function swapped(fonts: Record<string, string | number>): Record<string, Font.FontResource> {
  return Object.fromEntries(Object.entries(fonts).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]));
}

/**
 * Starts loading the typeface and the icon font, once per process, and answers when they are
 * ready. It never fails: a font that cannot load leaves the system face in its place.
 */
export function loadAppFonts(): Promise<void> {
  // Started inside a promise, so that even a loader that throws at once cannot stop the start-up.
  loading ??= Promise.resolve()
    .then(() => Font.loadAsync(swapped({ ...montserratFonts, ...MaterialIcons.font })))
    .catch(() => undefined);
  return loading;
}

/** The fonts, or the end of the longest wait the start-up grants them, whichever comes first. */
export function appFontsOrTimeout(): Promise<void> {
  return Promise.race([loadAppFonts(), new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}
