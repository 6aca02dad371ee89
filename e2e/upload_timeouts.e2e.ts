/*
 * Tests that upload time-outs do not cut off a slow upload that is still moving, yet do end a wait
 * for an answer that never comes. A small local server hands the browser a page and the transpiled
 * modules, and receives the uploads. Each test throttles the uplink, calls the page's upload
 * function and compares its outcome with the byte counts the server kept.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type CDPSession, expect, type Page, test } from '@playwright/test';
import ts from 'typescript';

// The app's own time-outs (src/utils/exchange_deadlines.ts) over the browser's XHR: the app's XHR exchange
// and its deadline code, served as ES modules to real Chromium, which paces the upload as a slow uplink
// would (DevTools throttling), so its upload progress reports what really left.
const ROOT = path.join(__dirname, '..');
const MIB = 1024 * 1024;

/**
 * Module scripts run only once their imports have loaded, and ready is set on the last line, so a
 * test that waits for it can call upload at once. An error is returned as the deadline's kind when
 * a deadline caused it, otherwise as the error's own text.
 */
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<script type="module">
import { ExchangeDeadlines } from '/src/utils/exchange_deadlines';
import { xhrExchange } from '/src/utils/xhr_exchange';
// As BaseNetworking sends a request: the deadlines' options on the request, their failure first.
window.upload = async ({ bytes, path, connectMs, receiveMs }) => {
  const deadlines = new ExchangeDeadlines({ connectMs, receiveMs }, true);
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'profil.jpg');
  const started = performance.now();
  try {
    const answer = await xhrExchange({ method: 'POST', url: path, headers: { Accept: 'application/json' }, body: form, ...deadlines.requestOptions });
    return { data: JSON.parse(answer.text), ms: performance.now() - started };
  } catch (error) {
    const failure = deadlines.failure();
    return { failed: failure ? failure.kind : String(error), ms: performance.now() - started };
  } finally {
    deadlines.finish();
  }
};
window.ready = true;
</script></head><body></body></html>`;

/**
 * Turns an import path such as /src/utils/xhr_exchange into the JavaScript of
 * src/utils/xhr_exchange.ts, reading it afresh on each request. The pattern allows one lower-case
 * name in that folder, with no dots or further slashes; anything else gives null, which the server
 * answers with 404. Transpiling strips the types without checking them.
 */
function moduleFor(urlPath: string): string | null {
  if (!/^\/src\/utils\/[a-z_]+$/.test(urlPath)) return null;
  const source = fs.readFileSync(path.join(ROOT, `${urlPath}.ts`), 'utf8');
  return ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;
}

interface Upload {
  length: number;
}
let server: http.Server;
let origin: string;
/**
 * Gains an entry when a request body has arrived in full, so an upload cut off midway leaves none.
 * Tests empty it first because they share it.
 */
const uploads: Upload[] = [];

test.beforeAll(async () => {
  server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'POST') {
      let length = 0;
      request.on('data', (chunk: Buffer) => (length += chunk.length));
      request.on('end', () => {
        uploads.push({ length });
        // "/hang": takes the whole upload and never answers.
        if (url.pathname === '/hang') return;
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ message: 'OK', data: { received: length } }));
      });
      return;
    }
    if (url.pathname === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      return void response.end(PAGE);
    }
    const code = moduleFor(url.pathname);
    if (code === null) {
      response.writeHead(404);
      return void response.end();
    }
    response.writeHead(200, { 'Content-Type': 'text/javascript' });
    response.end(code);
  });
  // Port 0 lets the system pick a free port, which is why the origin is known only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  // The request to /hang is never answered and may still hold its connection open; close waits for
  // open connections, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The limit applies to uploads only: -1 leaves downloads unthrottled, so the page and its modules
 * load at full speed.
 */
async function overUplink(page: Page, bytesPerSecond: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond });
  await page.goto(origin);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  return cdp;
}

/**
 * The outer data is the whole JSON answer and the inner one its own data field, hence
 * outcome.data.data.received. A failed upload carries failed instead.
 */
type Outcome = { data?: { data: { received: number } }; failed?: string; ms: number };
const upload = (page: Page, options: { bytes: number; path: string }) =>
  page.evaluate((args) => (window as unknown as { upload: (a: unknown) => Promise<Outcome> }).upload(args), {
    ...options,
    // The app's 30 s scaled down to 1 s, so that an upload of several seconds outlasts both.
    connectMs: 1000,
    receiveMs: 1000,
  });

test('a 2 MiB photo over a slow uplink takes as long as it needs and gets its answer', async ({ page }) => {
  uploads.length = 0;
  await overUplink(page, 400 * 1024);
  const outcome = await upload(page, { bytes: 2 * MIB, path: '/upload' });
  expect(outcome.failed).toBeUndefined();
  // 2 MiB at 400 KiB per second takes about 5.1 seconds, several times either limit. A deadline
  // counted over the whole exchange would have ended it after one second.
  expect(outcome.ms).toBeGreaterThan(4000);
  // The body is larger than the photo because multipart form data adds boundaries and part
  // headers.
  expect(outcome.data?.data.received).toBeGreaterThan(2 * MIB);
  expect(uploads.map((received) => received.length)).toEqual([outcome.data?.data.received]);
});

test('a server that takes the whole upload and never answers ends in a receive time-out', async ({ page }) => {
  uploads.length = 0;
  // At 1 MiB per second the upload itself takes about two seconds, already past the one-second
  // limits, so the time-out has to come from the silence after it.
  await overUplink(page, 1024 * 1024);
  const outcome = await upload(page, { bytes: 2 * MIB, path: '/hang' });
  expect(outcome.failed).toBe('receiveTimeout');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].length).toBeGreaterThan(2 * MIB);
});
