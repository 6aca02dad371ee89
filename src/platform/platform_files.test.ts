import fs from 'node:fs';
import path from 'node:path';

/**
 * The bundler looks for a platform file extension by extension (x.web.ts, x.ts, x.web.tsx, x.tsx...), so a
 * web file only takes the place of its base file when both share an extension.
 */
it('gives every web file a base file of the same extension', () => {
  const root = path.join(__dirname, '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.push(path.relative(root, full));
    }
  };
  walk(root);
  const mismatched = files
    .filter((file) => /\.web\.(ts|tsx)$/.test(file))
    .filter((web) => {
      const ext = path.extname(web);
      const base = web.slice(0, -`.web${ext}`.length);
      return !files.includes(`${base}${ext}`);
    });
  expect(mismatched).toEqual([]);
});
