import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

interface MapAsset {
  name: string;
  type: string;
  files: string[];
}

// The font tools the font script's subsetter brings along, read through the parts used here.
interface HarfBuzz {
  createBlob(bytes: Uint8Array): unknown;
  createFace(blob: unknown, index: number): { collectUnicodes(): Uint32Array };
}
interface Woff2 {
  decompress(bytes: Buffer): Promise<Uint8Array>;
}
const load = createRequire(__filename);

/** The code points a font file maps, a WOFF2 unpacked first. */
async function lettersOf(file: string): Promise<Set<number>> {
  const hb = await (load('harfbuzzjs') as Promise<HarfBuzz>);
  const bytes = fs.readFileSync(file);
  const sfnt = file.endsWith('.woff2') ? await (load('wawoff2') as Woff2).decompress(bytes) : bytes;
  return new Set(hb.createFace(hb.createBlob(sfnt), 0).collectUnicodes());
}

// The web's second file of a face (`_more`): the letters it fetches only when a text uses one of them.
const MORE = /_more$/;

// The Android export (dist-android/, made by `npm test` before the browser tests) ships the fonts cut to
// the app's glyphs, as the web does, never a package's full TrueType file (2 MB of them).
test('the Android export carries the cut fonts of the web, as TrueType, and no full font file', async () => {
  const assetMap = JSON.parse(fs.readFileSync(path.join(ROOT, 'dist-android', 'assetmap.json'), 'utf8')) as Record<string, MapAsset>;
  const fonts = Object.values(assetMap).filter((asset) => /^(ttf|otf|woff2?)$/.test(asset.type));
  const cutDir = path.join(ROOT, 'assets', 'fonts');
  const webFiles = fs.readdirSync(cutDir).filter((name) => name.endsWith('.woff2')).map((name) => name.replace(/\.woff2$/, ''));
  const webFaces = webFiles.filter((name) => !MORE.test(name));
  expect(fonts.map((font) => font.name).sort()).toEqual(webFaces.sort());
  // Each Android face draws exactly the letters of the web's one or two files of it.
  for (const face of webFaces) {
    const web = new Set<number>();
    for (const name of [face, `${face}_more`].filter((name) => webFiles.includes(name))) {
      for (const letter of await lettersOf(path.join(cutDir, `${name}.woff2`))) web.add(letter);
    }
    expect([...(await lettersOf(path.join(cutDir, `${face}.ttf`)))].sort(), face).toEqual([...web].sort());
  }
  for (const font of fonts) {
    expect(font.type).toBe('ttf');
    for (const file of font.files) expect(path.dirname(file)).toBe(cutDir);
  }
  const bytes = fonts.flatMap((font) => font.files).reduce((sum, file) => sum + fs.statSync(file).size, 0);
  expect(bytes).toBeLessThan(300 * 1024);
});
