import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Kinds that shrink; images and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt', '.map', '.wasm']);
const SMALLEST = 512;

export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function compress(encoding: (typeof ENCODINGS)[number]['name'], bytes: Buffer): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of an exported web app, once,
 * so that the server sends them as they are instead of compressing on each request. A copy that
 * would not be smaller is not written. Answers the files it compressed.
 */
export function precompressWebExport(dir: string): string[] {
  const done: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < SMALLEST) continue;
    for (const encoding of ENCODINGS) {
      const packed = compress(encoding.name, bytes);
      if (packed.length < bytes.length) fs.writeFileSync(file + encoding.suffix, packed);
    }
    done.push(file);
  }
  return done;
}
