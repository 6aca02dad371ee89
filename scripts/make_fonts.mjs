// `npm run fonts`: the app's font files, made from the installed packages' TTFs and committed.
// Montserrat: the weights the text styles use, cut to the Latin letters Indonesian text needs and
// without the alternates only OpenType features reach (the web's in two files, see below). The icon font: only the glyphs named in
// assets/fonts/material_icons.glyphs.json. Each in two forms of the same cut: WOFF2 for the web and
// TTF for Android (whose font loader takes TrueType). Run it again after adding a weight or an icon.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { ROOT } from './lib.mjs';

const OUT = path.join(ROOT, 'assets', 'fonts');
const MONTSERRAT = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

// Basic Latin, Latin-1 (names such as José or Müller), the dashes, quotes, bullet and ellipsis, the
// euro, trade mark and minus signs. Other letters fall back to the system face, glyph by glyph. On the
// web each face comes in two files: the letters nearly every text draws (`first`), and the rest of
// Latin-1 and the signs (`more`), which the browser fetches only for a text that uses them (the page's
// unicode-range); Android takes one TTF of both.
const RANGES = JSON.parse(fs.readFileSync(path.join(OUT, 'latin_ranges.json'), 'utf8'));
const textOf = (ranges) => ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
const firstLetters = textOf(RANGES.first);
const moreLetters = textOf(RANGES.more);

async function write(name, bytes) {
  fs.writeFileSync(path.join(OUT, name), bytes);
  console.log(`${name.padEnd(36)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
}

/** `name`.woff2 and `name`.ttf, both holding only `text`'s glyphs. */
async function writeBoth(name, ttf, text, options = {}) {
  for (const [suffix, targetFormat] of [['woff2', 'woff2'], ['ttf', 'truetype']]) {
    await write(`${name}.${suffix}`, await subsetFont(ttf, text, { targetFormat, ...options }));
  }
}

for (const weight of MONTSERRAT) {
  const ttf = fs.readFileSync(path.join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat', weight, `Montserrat_${weight}.ttf`));
  const options = { noLayoutClosure: true };
  await write(`Montserrat_${weight}.woff2`, await subsetFont(ttf, firstLetters, { targetFormat: 'woff2', ...options }));
  await write(`Montserrat_${weight}_more.woff2`, await subsetFont(ttf, moreLetters, { targetFormat: 'woff2', ...options }));
  await write(`Montserrat_${weight}.ttf`, await subsetFont(ttf, firstLetters + moreLetters, { targetFormat: 'truetype', ...options }));
}

const iconsDir = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const allGlyphs = JSON.parse(fs.readFileSync(path.join(iconsDir, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const glyphsFile = path.join(OUT, 'material_icons.glyphs.json');
const wanted = Object.keys(JSON.parse(fs.readFileSync(glyphsFile, 'utf8'))).sort();
const glyphs = {};
for (const name of wanted) {
  if (!(name in allGlyphs)) throw new Error(`MaterialIcons has no icon named "${name}"`);
  glyphs[name] = allGlyphs[name];
}
fs.writeFileSync(glyphsFile, `${JSON.stringify(glyphs, null, 2)}\n`);
const iconText = Object.values(glyphs).map((code) => String.fromCodePoint(code)).join('');
const iconTtf = fs.readFileSync(path.join(iconsDir, 'Fonts', 'MaterialIcons.ttf'));
await writeBoth('MaterialIcons.subset', iconTtf, iconText);
