/*
 * Drives the upload routes through a running app and checks three things together: the answer,
 * what is left in the uploads folder, and how a stored file is served back. One server and one
 * signed-up user are shared by the cases, so files pile up and the checks compare counts before
 * and after instead of expecting fixed totals. The small builders make forms that are valid except
 * for the file under test, so a refusal points at that file. Two cases start a server of their
 * own, one for a different public origin and one for a real network connection.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';


import { startOnThisEngine } from './support/databases';
import { call, dataOf, makeServer, pdf, png, signUp, storedUploads, TestServer, TestUser } from './helpers';

let server: TestServer;
let farmer: TestUser;
beforeAll(async () => {
  server = await makeServer();
  farmer = await signUp(server, ['pembudidaya']);
});
afterAll(() => server.close());

/**
 * The declared type defaults to image/jpeg whatever the bytes are. A case with HTML or PDF bytes
 * therefore claims to be a photo in both name and type, and its 422 has to come from the content.
 */
const cultivationWith = (bytes: Buffer, filename: string, contentType = 'image/jpeg') =>
  call(server.app, 'POST', '/api/v1/cultivations', {
    token: farmer.token,
    form: {
      fields: { seaweed_type: 'Cottonii', location: 'Kutuh', planting_date: '2025-01-01', status: 'planting' },
      files: [{ field: 'photo', filename, contentType, bytes }],
    },
  });

const moduleWith = (bytes: Buffer) =>
  call(server.app, 'POST', '/api/v1/product-diversifications', {
    token: farmer.token,
    form: { fields: { description: 'Modul', base_product_id: '' }, files: [{ field: 'file_path', filename: 'modul.pdf', contentType: 'application/pdf', bytes }] },
  });

const MiB = 1024 * 1024;
/**
 * The four leading bytes count towards the size, so jpegOf(1024) is 4 + 1020 = 1024 bytes. The
 * size must be at least 4, because Buffer.alloc throws on a negative length.
 */
const jpegOf = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4)]);
/**
 * Pads a real small PDF with spaces up to the exact size, which must not be below the length of
 * pdf() itself.
 */
const pdfOf = (size: number) => Buffer.concat([pdf(), Buffer.alloc(size - pdf().length, 0x20)]);

describe('uploads', () => {
  // The photo limit is inclusive: 10 MiB, 10485760 bytes, is stored, while 11 MiB gets 413. Wrong
  // content gets 422 instead.
  it.each([
    ['an HTML page renamed .jpg', 422, Buffer.from('<html><script>alert(1)</script></html>'), 'foto.jpg'],
    ['a PDF as a photo', 422, pdf(), 'foto.jpg'],
    ['a photo of 11 MiB', 413, jpegOf(11 * MiB), 'besar.jpg'],
    ['a photo of exactly 10 MiB', 201, jpegOf(10 * MiB), 'pas.jpg'],
  ])('answers %s with %i', async (_name, status, bytes, filename) => {
    const before = storedUploads(server.uploadsDir).length;
    const response = await cultivationWith(bytes, filename);
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().message).toBe('string');
    // A 201 must add exactly one stored file and a refusal none, so a rejected upload that stays
    // on disk fails here even when its status is right.
    expect(storedUploads(server.uploadsDir).length).toBe(before + (status === 201 ? 1 : 0));
  });

  // Modules have a lower limit than photos: 2 MiB passes and 3 MiB does not. The PNG is sent as
  // modul.pdf with type application/pdf, so its refusal also rests on the bytes.
  it.each([
    ['a PDF of 3 MiB', 413, pdfOf(3 * MiB)],
    ['a PNG as a module', 422, png()],
    ['a PDF of 2 MiB', 201, pdfOf(2 * MiB)],
  ])('answers %s with %i', async (_name, status, bytes) => {
    expect((await moduleWith(bytes)).statusCode).toBe(status);
  });

  // The first two bodies lack the closing boundary, so the form ends early, once before any file
  // and once with photo bytes already sent. The third header names no boundary, which leaves
  // nothing to split the body by.
  it.each([
    ['cut off inside a text field', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="seaweed_type"\r\n\r\nCottonii'],
    ['cut off inside the photo', 'multipart/form-data; boundary=abc', `--abc\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${png().toString('latin1')}`],
    ['without a boundary', 'multipart/form-data', 'x'],
  ])('answers a form %s with 400 in the envelope and stores nothing', async (_name, contentType, payload) => {
    const before = storedUploads(server.uploadsDir).length;
    // The body is injected raw because these forms are broken on purpose. Latin1 maps each byte to
    // one character and back, so the PNG bytes survive the trip through a string; UTF-8 would
    // change them.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v1/cultivations',
      headers: { authorization: `Bearer ${farmer.token}`, 'content-type': contentType },
      payload: Buffer.from(payload, 'latin1'),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Data formulir tidak valid' });
    expect(storedUploads(server.uploadsDir).length).toBe(before);
  });

  // Name, declared type and bytes disagree here: a path ending in .jpg, text/html, and PNG
  // content. The stored extension and the served type must both follow the bytes.
  it('stores a hostile file name under a random one and serves it with a fixed type and nosniff', async () => {
    const response = await cultivationWith(png(), '../../../etc/passwd<script>.jpg', 'text/html');
    expect(response.statusCode).toBe(201);
    const url = new URL((dataOf(response) as { full_photo_url: string }).full_photo_url);
    expect(url.pathname).toMatch(/^\/storage\/[a-f0-9]{32}\.png$/);
    // The .incoming folder is skipped because it is not a stored file. The dot prefix, the _w400
    // or _w200 suffix and the .part ending are optional in the pattern, so a small copy still
    // being written when the folder is read does not fail the test.
    for (const name of fs.readdirSync(server.uploadsDir).filter((n) => n !== '.incoming')) {
      // Our names only: the upload's, and its small copies' (made under a hidden name first).
      expect(name).toMatch(/^\.?[a-f0-9]{32}(_w(400|200))?\.(png|jpg|pdf)(\.\d+\.part)?$/);
    }
    // Nothing may remain in .incoming once the answer has arrived. readdirSync throws if the
    // folder is absent, so this also requires it to exist.
    expect(fs.readdirSync(path.join(server.uploadsDir, '.incoming'))).toEqual([]);

    const served = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, since reading the body as text would alter binary data.
    expect(served.rawPayload.equals(png())).toBe(true);
  });

  it('serves a training module as a PDF download', async () => {
    const created = await moduleWith(pdf());
    const url = new URL((dataOf(created) as { full_file_url: string }).full_file_url);
    const served = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.headers['content-disposition']).toMatch(/^attachment/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // The encoded slashes keep the dots inside one path segment, so URL parsing does not resolve
  // them away before the route sees them. The last address has the shape of a stored name but no
  // upload behind it.
  it.each(['/storage/..%2F..%2Fetc%2Fpasswd', '/storage/test.sqlite', '/storage/00000000000000000000000000000000.png'])(
    'answers 404 for %s',
    async (url) => {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );

  // The configured origin ends in a slash and the pattern allows a single one before "storage", so
  // joining the two without trimming would fail.
  it('builds file addresses on the configured public origin when one is set', async () => {
    const other = await makeServer({ publicUrl: 'https://marova.example/' });
    try {
      const user = await signUp(other, ['pembudidaya']);
      const response = await call(other.app, 'POST', '/api/v1/cultivations', {
        token: user.token,
        form: {
          fields: { seaweed_type: 'Cottonii', location: 'Kutuh', planting_date: '2025-01-01', status: 'planting' },
          files: [{ field: 'photo', filename: 'a.png', contentType: 'image/png', bytes: png() }],
        },
      });
      expect((dataOf(response) as { full_photo_url: string }).full_photo_url).toMatch(/^https:\/\/marova\.example\/storage\//);
    } finally {
      await other.close();
    }
  });
});

describe('parts a route does not read', () => {
  const incoming = () => fs.readdirSync(path.join(server.uploadsDir, '.incoming'));
  const stored = () => storedUploads(server.uploadsDir).length;

  // The first two cases use small, acceptable photos, so the refusal comes from the part's name or
  // from the repetition. The last is 10485761 bytes, one more than the largest size accepted
  // above.
  it.each([
    ['a part under an unknown name', [{ field: 'lampiran', bytes: jpegOf(1024) }], 'Berkas "lampiran" tidak dikenal'],
    ['a second photo', [{ field: 'photo', bytes: jpegOf(1024) }, { field: 'photo', bytes: jpegOf(1024) }], 'Hanya satu berkas untuk "photo"'],
    ['a photo one byte past its limit', [{ field: 'photo', bytes: jpegOf(10 * MiB + 1) }], 'Ukuran foto maksimal 10 MB'],
  ])('refuses %s, keeps nothing and closes the connection', async (_case, parts, message) => {
    const before = stored();
    const response = await call(server.app, 'POST', '/api/v1/cultivations', {
      token: farmer.token,
      form: {
        fields: { seaweed_type: 'Cottonii', location: 'Kutuh', planting_date: '2025-01-01', status: 'planting' },
        files: parts.map((part) => ({ ...part, filename: 'x.jpg', contentType: 'image/jpeg' })),
      },
    });
    expect(response.json()).toEqual({ message });
    expect(response.statusCode).toBe(message.startsWith('Ukuran') ? 413 : 422);
    expect(response.headers.connection).toBe('close');
    // In the second-photo case the first photo was acceptable by itself, yet it must not stay
    // behind either.
    expect(stored()).toBe(before);
    expect(incoming()).toEqual([]);
  });

  // Needs a real socket, because an injected request has no connection that could break. Port 0
  // lets the system pick a free port, and the separate database and folder keep the shared
  // server's files out of the check.
  it('removes what it received when the sender goes away in the middle of a photo', async () => {
    const running = await startOnThisEngine({ port: 0, dbPath: path.join(server.dir, 'abort.sqlite'), uploadsDir: path.join(server.dir, 'abort-uploads'), seed: true, demoPassword: 'demo-rahasia' });
    try {
      const login = await fetch(`${running.url}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'pembudidaya@marova.app', password: 'demo-rahasia' }),
      });
      const { token } = ((await login.json()) as { data: { token: string } }).data;
      const { hostname, port } = new URL(running.url);
      const head =
        `--b\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
      await new Promise<void>((resolve) => {
        const socket = net.connect(Number(port), hostname, () => {
          // The header promises 5 MiB but little more than 1 MiB follows, so the server is still
          // waiting for the rest when the socket is destroyed. The 200 ms pause gives it time to
          // take in what was sent.
          socket.write(
            `POST /api/v1/cultivations HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
              `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${5 * MiB}\r\n\r\n${head}`,
          );
          socket.write(jpegOf(MiB), () => setTimeout(() => socket.destroy(), 200));
        });
        socket.on('close', () => resolve());
        // An error event without a listener would be thrown and end the run. Close follows an
        // error, so the promise still settles.
        socket.on('error', () => undefined);
      });
      const folder = path.join(server.dir, 'abort-uploads', '.incoming');
      // Clean-up happens in the server after the socket is gone, so the folder is polled for up to
      // 50 × 50 ms = 2.5 s before the final check.
      for (let i = 0; i < 50 && fs.readdirSync(folder).length > 0; i++) await new Promise((r) => setTimeout(r, 50));
      expect(fs.readdirSync(folder)).toEqual([]);
    } finally {
      await running.close();
    }
  });
});
