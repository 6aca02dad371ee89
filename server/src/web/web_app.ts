import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ENCODINGS } from './precompress';

/** Files whose name carries their content's hash (or the version of the package they come from) never change. */
const FINGERPRINTED = /([.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+|-\d+\.\d+\.\d+(\.min)?\.m?js)$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/**
 * What the app's page may load: its own scripts (the screens fetched later and the pdf.js worker too),
 * styles (react-native-web writes them into the page), fonts and pictures, the photos just picked or
 * made smaller (blob:, data:), and the files the backend hands out under another origin when one is set.
 * The bearer token lives in the page's storage, so no other origin's script may run there; the page's own
 * inline scripts run only as the exact texts named by their hashes.
 */
export function appContentSecurityPolicy(fileOrigin?: string, scriptHashes: readonly string[] = []): string {
  const files = fileOrigin ? ` ${fileOrigin}` : '';
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${files}`,
    "font-src 'self'",
    `connect-src 'self' blob: data:${files}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The CSP hash source of each inline script of a page (a script element without a src). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => `sha256-${crypto.createHash('sha256').update(match[1], 'utf8').digest('base64')}`,
  );
}

function logicalName(file: string): string {
  let logical = file;
  for (const { suffix } of ENCODINGS) if (logical.endsWith(suffix)) logical = logical.slice(0, -suffix.length);
  return path.basename(logical);
}

/**
 * The exported web app at "/", sent in the brotli or gzip copy made at export time when the
 * client takes it. Unknown page addresses get its index.html, so a reload on a deep link still
 * opens the app; unknown API and file addresses stay 404.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined, publicUrl?: string): Promise<void> {
  const fileOrigin = publicUrl ? new URL(publicUrl).origin : undefined;
  const root = webDir ? path.resolve(webDir) : null;
  // The page's policy names its inline scripts, read again whenever a new export replaces the page.
  let policy = { stamp: -1, text: appContentSecurityPolicy(fileOrigin) };
  const pagePolicy = (): string => {
    const page = root === null ? null : path.join(root, 'index.html');
    const stamp = page !== null && fs.existsSync(page) ? fs.statSync(page).mtimeMs : 0;
    if (page !== null && stamp !== policy.stamp) {
      const hashes = stamp ? inlineScriptHashes(fs.readFileSync(page, 'utf8')) : [];
      policy = { stamp, text: appContentSecurityPolicy(fileOrigin, hashes) };
    }
    return policy.text;
  };
  const setHeaders = (reply: FastifyReply, file: string): void => {
    const name = logicalName(file);
    // Everything else, index.html and the service worker first, is asked for again each time so a new export shows at once.
    reply.header('cache-control', FINGERPRINTED.test(name) ? LONG_CACHE : NO_CACHE);
    if (name.endsWith('.html')) reply.header('content-security-policy', pagePolicy());
  };
  const hasApp = root !== null && fs.existsSync(path.join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isPage =
      request.method === 'GET' &&
      !/^\/(api|storage|dev)(\/|$)/.test(request.url) &&
      (request.headers.accept ?? '').includes('text/html');
    // Sent rather than returned: a returned reply is awaited as a promise, and its two listeners on the
    // response took a streamed page past Node's limit of ten.
    if (hasApp && isPage) reply.type('text/html; charset=utf-8').sendFile('index.html');
    else reply.code(404).send({ message: 'Halaman tidak ditemukan' });
  });
}
