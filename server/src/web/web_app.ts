import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { ENCODINGS } from './precompress';

/** Files whose name carries their content's hash (or the version of the package they come from) never change. */
const FINGERPRINTED = /([.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+|-\d+\.\d+\.\d+(\.min)?\.m?js)$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

function cacheHeaders(reply: FastifyReply, file: string): void {
  let logical = file;
  for (const { suffix } of ENCODINGS) if (logical.endsWith(suffix)) logical = logical.slice(0, -suffix.length);
  // Everything else, index.html first, is asked for again each time so a new export shows at once.
  reply.header('cache-control', FINGERPRINTED.test(path.basename(logical)) ? LONG_CACHE : NO_CACHE);
}

/**
 * The exported web app at "/", sent in the brotli or gzip copy made at export time when the
 * client takes it. Unknown page addresses get its index.html, so a reload on a deep link still
 * opens the app; unknown API and file addresses stay 404.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const root = webDir ? path.resolve(webDir) : null;
  const hasApp = root !== null && fs.existsSync(path.join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isPage =
      request.method === 'GET' &&
      !/^\/(api|storage|dev)(\/|$)/.test(request.url) &&
      (request.headers.accept ?? '').includes('text/html');
    if (hasApp && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ message: 'Halaman tidak ditemukan' });
  });
}
