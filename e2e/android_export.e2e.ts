import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

interface MapAsset {
  name: string;
  type: string;
  files: string[];
}

// The Android export (dist-android/, made by `npm test` before the browser tests) ships the fonts cut to
// the app's glyphs, as the web does, never a package's full TrueType file (2 MB of them).
test('the Android export carries the cut fonts of the web, as TrueType, and no full font file', () => {
  const assetMap = JSON.parse(fs.readFileSync(path.join(ROOT, 'dist-android', 'assetmap.json'), 'utf8')) as Record<string, MapAsset>;
  const fonts = Object.values(assetMap).filter((asset) => /^(ttf|otf|woff2?)$/.test(asset.type));
  const cutDir = path.join(ROOT, 'assets', 'fonts');
  const webFaces = fs.readdirSync(cutDir).filter((name) => name.endsWith('.woff2')).map((name) => name.replace(/\.woff2$/, ''));
  expect(fonts.map((font) => font.name).sort()).toEqual(webFaces.sort());
  for (const font of fonts) {
    expect(font.type).toBe('ttf');
    for (const file of font.files) expect(path.dirname(file)).toBe(cutDir);
  }
  const bytes = fonts.flatMap((font) => font.files).reduce((sum, file) => sum + fs.statSync(file).size, 0);
  expect(bytes).toBeLessThan(300 * 1024);
});
