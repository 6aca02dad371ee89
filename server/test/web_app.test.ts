/*
 * Serves a small web export from a temporary folder and checks what a browser receives: the
 * encoding, the cache rule, the type and the content security policy. The export is written and
 * precompressed before the server starts, and most cases then read from that one server. Decoded
 * answers are compared with the files on disk, so a wrong or stale copy shows up as different
 * bytes. The last test builds its own folder and server because it replaces the page while the
 * server runs.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressWebExport } from '../src/web/precompress';
import { LONG_CACHE, NO_CACHE } from '../src/web/web_app';
import { makeServer, TestServer } from './helpers';

/**
 * The long hexadecimal part is the fingerprint that earns the long cache time; favicon.ico has
 * none and gets NO_CACHE.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The repeated element adds 40 × 21 = 840 characters, which makes the page big enough to get
 * compressed copies. The 300-byte icon gets none.
 */
const INDEX = `<!DOCTYPE html><html lang="id-ID"><head><title>Marova.app</title></head><body>${'<div id="root"></div>'.repeat(40)}<script src="/${BUNDLE}" defer></script></body></html>`;

/** A small export laid out as `expo export -p web` lays it out. */
function exportFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-web-'));
  const write = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  };
  write('index.html', INDEX);
  write(BUNDLE, Array.from({ length: 2000 }, (_, i) => `var v${i}=${i}*${i};`).join('\n'));
  write('favicon.ico', Buffer.alloc(300, 7));
  return dir;
}

/**
 * The keys are the values of the "expected" column below, so a case can look up how to unpack its
 * own answer.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: (bytes) => zlib.brotliDecompressSync(bytes),
  gzip: (bytes) => zlib.gunzipSync(bytes),
  none: (bytes) => bytes,
};

let web: string;
let server: TestServer;
beforeAll(async () => {
  web = exportFolder();
  precompressWebExport(web);
  server = await makeServer({ webDir: web });
});
// The server is closed before its folder is removed, so it is not left serving from a folder that
// is gone.
afterAll(async () => {
  await server.close();
  fs.rmSync(web, { recursive: true, force: true });
});

it('writes brotli and gzip copies that unpack to their sources, and none for a file too small to gain', () => {
  for (const name of ['index.html', BUNDLE]) {
    const source = fs.readFileSync(path.join(web, name));
    expect(decode.br(fs.readFileSync(path.join(web, `${name}.br`)))).toEqual(source);
    expect(decode.gzip(fs.readFileSync(path.join(web, `${name}.gz`)))).toEqual(source);
  }
  expect(fs.existsSync(path.join(web, 'favicon.ico.br'))).toBe(false);
});

// Four clients times three addresses give twelve cases. The empty string stands for a client that
// sends no accept-encoding header, because the request below then leaves the header out.
describe.each([
  ['br, gzip, deflate', 'br'],
  ['gzip', 'gzip'],
  ['', 'none'],
  ['identity', 'none'],
] as const)('a client sending accept-encoding "%s"', (acceptEncoding, expected) => {
  // No file exists at /login/deep/link, so the answer must be the page itself, under the page's
  // cache rule.
  it.each([
    ['/', 'index.html', NO_CACHE],
    ['/login/deep/link', 'index.html', NO_CACHE],
    [`/${BUNDLE}`, BUNDLE, LONG_CACHE],
  ])(`gets %s as ${expected} bytes of %s with cache-control "%s"`, async (url, file, cacheControl) => {
    const response = await server.app.inject({
      method: 'GET',
      url,
      headers: { accept: 'text/html,*/*', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // Vary is required on unpacked answers too; otherwise a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
    // The type must be that of the source file, even when the bytes come from a .br or .gz copy.
    expect(response.headers['content-type']).toMatch(file.endsWith('.js') ? /javascript/ : /text\/html/);
    expect(decode[expected](response.rawPayload)).toEqual(fs.readFileSync(path.join(web, file)));
  });
});

it('asks the browser to check a file without a fingerprint each time', async () => {
  const response = await server.app.inject({ method: 'GET', url: '/favicon.ico', headers: { 'accept-encoding': 'br' } });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-encoding']).toBeUndefined();
  expect(response.headers['cache-control']).toBe(NO_CACHE);
});

// The page holds the bearer token in its storage: it may run only its own scripts, on every path it is served at.
it.each(['/', '/login/deep/link'])('serves the page at %s with a policy that runs only its own scripts', async (url) => {
  const response = await server.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
  const policy = String(response.headers['content-security-policy']);
  // The semicolon right after 'self' matters: it proves that no further source follows. This page
  // has no inline script, so no hash may appear.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).not.toMatch(/unsafe-eval|\*/);
  const bundle = await server.app.inject({ method: 'GET', url: `/${BUNDLE}` });
  expect(bundle.headers['content-security-policy']).toBeUndefined();
});

// A page script runs only as the exact text the policy names; a new export's page brings its own.
it('names each inline script of the page by its hash, and the new ones once the page is replaced', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-web-'));
  // The inline scripts carry an attribute, so matching a bare script tag would miss them. The
  // script with a src must add no hash.
  const page = (scripts: string[]) =>
    `<!DOCTYPE html><html><head>${scripts.map((text) => `<script data-x>${text}</script>`).join('')}<script src="/a.js" defer></script></head><body></body></html>`;
  // Hashes the text as UTF-8, where "é" takes two bytes, so a page hashed in another encoding
  // would not match.
  const hashOf = (text: string) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;
  const policyNow = async () => {
    const response = await shell.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    return /script-src ([^;]*);/.exec(String(response.headers['content-security-policy']))?.[1] ?? '';
  };
  fs.writeFileSync(path.join(dir, 'index.html'), page(['var a=1;', 'var b="é";']));
  const shell = await makeServer({ webDir: dir });
  try {
    expect(await policyNow()).toBe(`'self' ${hashOf('var a=1;')} ${hashOf('var b="é";')}`);
    const later = path.join(dir, 'index.html');
    fs.writeFileSync(later, page(['var c=3;']));
    // Moves the modification time five seconds ahead, so it differs from the first write's even
    // when both writes fall within the same clock tick.
    fs.utimesSync(later, new Date(), new Date(Date.now() + 5000));
    // An exact match, so the hashes of the replaced page must be gone and not merely joined by the
    // new one.
    expect(await policyNow()).toBe(`'self' ${hashOf('var c=3;')}`);
  } finally {
    await shell.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
