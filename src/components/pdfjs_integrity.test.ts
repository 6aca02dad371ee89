/*
 * Hashes the installed pdf.js files and compares them with the pinned digests, so a package update
 * fails here until the version and the digests are changed together.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PDFJS_FILES, PDFJS_VERSION } from './pdfjs_integrity';

const packageDir = path.dirname(require.resolve('pdfjs-dist/package.json'));

it('pins the pdf.js the app is built with, file by file', () => {
  expect(JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')).version).toBe(PDFJS_VERSION);
  for (const file of Object.values(PDFJS_FILES)) {
    const bytes = fs.readFileSync(path.join(packageDir, 'build', file.name));
    expect(createHash('sha384').update(bytes).digest('base64')).toBe(file.sha384);
  }
});
