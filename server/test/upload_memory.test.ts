import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { REPO_ROOT } from '../src/config';

// The server under attack runs in its own process, so its resident memory is its own.
let child: ChildProcess;
let base: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-memory-'));
  child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'cli.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEMO_PASSWORD: 'demo-rahasia', WEB_DIR: path.join(dataDir, 'no-web') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Marova\.app server: (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`server stopped with ${code}`)));
  });
}, 60_000);

afterAll(() => {
  child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Peak and current resident memory of the server process, in MiB. */
function memoryOfServer(): { peak: number; now: number } {
  const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kib = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN);
  return { peak: kib('VmHWM') / 1024, now: kib('VmRSS') / 1024 };
}

const MiB = 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 0x41);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/** A multipart body of the given parts, each `size` bytes, produced as it is sent (never held whole). */
function multipartStream(parts: string[], size: number): { body: Readable; length: number; boundary: string } {
  const boundary = 'marovaMemoryTest';
  const heads = parts.map(
    (name) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="f.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
  );
  const tail = Buffer.from(`--${boundary}--\r\n`);
  const length = heads.reduce((sum, head) => sum + head.length + size + 2, 0) + tail.length;
  async function* generate() {
    for (const head of heads) {
      yield head;
      yield JPEG_START;
      for (let left = size - JPEG_START.length; left > 0; left -= CHUNK.length) {
        yield left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left);
      }
      yield Buffer.from('\r\n');
    }
    yield tail;
  }
  return { body: Readable.from(generate()), length, boundary };
}

/** Sends one upload; answers the status, or "closed" when the server hung up before answering. */
function upload(token: string, parts: string[], size: number): Promise<number | 'closed'> {
  const { body, length, boundary } = multipartStream(parts, size);
  return new Promise((resolve) => {
    const request = http.request(`${base}/api/v1/cultivations`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': length,
      },
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', () => resolve('closed'));
    body.on('error', () => undefined);
    body.pipe(request);
  });
}

async function logIn(): Promise<string> {
  const response = await fetch(`${base}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'pembudidaya@marova.app', password: 'demo-rahasia' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

// Resident memory of the whole server may grow by at most this much under the attack below.
const GROWTH_BOUND_MIB = 200;

describe('60 parallel uploads of three 10 MiB parts', () => {
  it('keep the server’s resident memory within a bound, refuse the parts no route reads and leave no file behind', async () => {
    const token = await logIn();
    const before = memoryOfServer();
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        // Half send parts under names no route reads, half three photos for the one photo field.
        upload(token, i % 2 === 0 ? ['photo', 'lampiran', 'berkas'] : ['photo', 'photo', 'photo'], 10 * MiB),
      ),
    );
    const after = memoryOfServer();
    expect(answers.every((answer) => answer === 422 || answer === 'closed')).toBe(true);
    expect(answers.filter((answer) => answer === 422).length).toBeGreaterThan(0);
    expect(after.peak - before.now).toBeLessThan(GROWTH_BOUND_MIB);
    expect(fs.readdirSync(path.join(dataDir, 'uploads', '.incoming'))).toEqual([]);
    // The server still answers.
    expect((await fetch(`${base}/api/v1/user`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
    process.stdout.write(
      `upload memory: resident ${before.now.toFixed(0)} MiB before (peak so far ${before.peak.toFixed(0)} MiB), peak ${after.peak.toFixed(0)} MiB during 60 parallel uploads\n`,
    );
  }, 120_000);
});
