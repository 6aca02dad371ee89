import * as Font from 'expo-font';

import MaterialIcons from '../platform/material_icons';
import { montserratFonts } from '../constants/font_files';

/** On Android each face is one TrueType file of the app (every letter it draws), registered through expo-font. */
const FILES: Readonly<Record<string, string | number>> = { ...montserratFonts, ...MaterialIcons.font };

/** Every face the app has. */
export function allFaces(): readonly string[] {
  return Object.keys(FILES);
}

/** Registers the named faces; answers when they can be drawn. */
export function loadFaces(faces: readonly string[]): Promise<void> {
  const wanted = Object.fromEntries(faces.filter((face) => face in FILES).map((face) => [face, FILES[face]]));
  return Font.loadAsync(wanted);
}

/** The app's own files: nothing on the link to keep free for the first screen. */
export function afterFirstScreen(run: () => void): void {
  run();
}
