import { Asset } from 'expo-asset';

import ranges from '../../assets/fonts/latin_ranges.json';
import Montserrat_400Regular from '../../assets/fonts/Montserrat_400Regular_more.woff2';
import Montserrat_500Medium from '../../assets/fonts/Montserrat_500Medium_more.woff2';
import Montserrat_600SemiBold from '../../assets/fonts/Montserrat_600SemiBold_more.woff2';
import Montserrat_700Bold from '../../assets/fonts/Montserrat_700Bold_more.woff2';
import Montserrat_800ExtraBold from '../../assets/fonts/Montserrat_800ExtraBold_more.woff2';

/**
 * On the web each Montserrat face is two files (scripts/make_fonts.mjs): the letters nearly every text
 * draws, which the font loader registers and the page preloads, and the rest of Latin-1 and the signs
 * (é, ü, €, …), added here under the same family for just those letters, so the browser fetches that
 * file only once a text on screen uses one of them.
 */
const MORE: Readonly<Record<string, number>> = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
};

const hex = (code: number) => code.toString(16).toUpperCase();

/** The `more` letters as a CSS unicode-range. */
export const MORE_LETTERS_RANGE = (ranges.more as [number, number][])
  .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(', ');

const added = new Set<string>();

/** Adds the second file of each named face (once); names without one (the icons) are passed over. */
export function addMoreLetters(faces: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  for (const face of faces) {
    const file = MORE[face];
    if (file === undefined || added.has(face)) continue;
    added.add(face);
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)})`;
    document.fonts.add(new FontFace(face, source, { unicodeRange: MORE_LETTERS_RANGE, display: 'swap' }));
  }
}
