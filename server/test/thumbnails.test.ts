/*
 * Checks the 400 and 200 pixel wide JPEG copies that accompany a stored photo, from upload to
 * deletion. The first group shares one server, one seller and one large generated photo; each test
 * uploads through the API or writes straight into the uploads folder, then reads the copies back
 * through /storage or from disk. The last test starts its own server on a folder that already
 * holds a photo, to see the copies appear without any request. Copies share the photo's name and
 * differ in the suffix, such as _w400.jpg.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { call, dataOf, makeServer, signUp, TestServer, TestUser } from './helpers';

/** A camera-sized photo with detail in it, as a phone uploads it. */
async function cameraPhoto(width = 1920, height = 1280): Promise<Buffer> {
  // Three bytes per pixel, 1920 × 1280 × 3 = 7,372,800 by default; the length has to match the raw
  // dimensions given to sharp. Random noise compresses badly, so the JPEG stays large, which the
  // size comparison with the small copy relies on.
  const noise = randomBytes(width * height * 3);
  return sharp(noise, { raw: { width, height, channels: 3 } }).blur(2).jpeg({ quality: 90 }).toBuffer();
}

const storedName = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/**
 * Polls every 50 ms until the check holds. The check runs before the first pause, so a condition
 * that is already true returns at once; after the time limit it throws, which fails the test.
 */
async function waitFor(check: () => boolean, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('every photo gets a small copy for cards and lists', () => {
  let server: TestServer;
  let seller: TestUser;
  let photo: Buffer;
  beforeAll(async () => {
    server = await makeServer();
    seller = await signUp(server, ['mitra-masyarakat']);
    photo = await cameraPhoto();
  }, 30_000);
  afterAll(() => server.close());

  type Uploaded = { id: number; full_photo_url: string; thumbnail_url: string; small_thumbnail_url: string };
  async function upload(): Promise<Uploaded> {
    const response = await call(server.app, 'POST', '/api/v1/products', {
      token: seller.token,
      form: {
        fields: { name: 'Rumput Laut Foto', description: 'Dengan foto besar', price: '15000', stock_quantity: '5', category: 'Produk Olahan' },
        files: [{ field: 'photo', filename: 'kamera.jpg', contentType: 'image/jpeg', bytes: photo }],
      },
    });
    expect(response.statusCode).toBe(201);
    return dataOf(response) as Uploaded;
  }

  it('an upload answers thumbnail_url and small_thumbnail_url beside full_photo_url: JPEGs 400 and 200 px wide of a few tens of KB; the full photo stays as sent', async () => {
    const product = await upload();
    expect(product.thumbnail_url).toMatch(/\/storage\/[a-f0-9]{32}_w400\.jpg$/);
    expect(product.small_thumbnail_url).toBe(product.thumbnail_url.replace('_w400.jpg', '_w200.jpg'));

    const sizes = [];
    for (const url of [product.thumbnail_url, product.small_thumbnail_url]) {
      const copy = await server.app.inject({ method: 'GET', url: `/storage/${storedName(url)}` });
      expect(copy.statusCode).toBe(200);
      expect(copy.headers['content-type']).toBe('image/jpeg');
      const meta = await sharp(copy.rawPayload).metadata();
      sizes.push([meta.width, meta.height]);
      expect(copy.rawPayload.length).toBeLessThan(80 * 1024);
    }
    // The height follows the photo's 3:2 shape, rounded to whole pixels: 1280 × 400 / 1920 = 266.7
    // gives 267, and 1280 × 200 / 1920 = 133.3 gives 133.
    expect(sizes).toEqual([
      [400, 267],
      [200, 133],
    ]);
    const small = await server.app.inject({ method: 'GET', url: `/storage/${storedName(product.thumbnail_url)}` });

    const full = await server.app.inject({ method: 'GET', url: `/storage/${storedName(product.full_photo_url)}` });
    // Byte equality shows that the upload was stored without being encoded again.
    expect(full.rawPayload.equals(photo)).toBe(true);
    expect(full.rawPayload.length).toBeGreaterThan(small.rawPayload.length * 5);
  });

  it('the lists carry them wherever a record has a photo, and deleting the product takes every file', async () => {
    const product = await upload();
    const buyer = await signUp(server);
    const catalogue = dataOf(await call(server.app, 'GET', '/api/v1/products?page=1', { token: buyer.token })) as Record<string, unknown>[];
    expect(catalogue.find((p) => p.id === product.id)).toMatchObject({
      thumbnail_url: product.thumbnail_url,
      small_thumbnail_url: product.small_thumbnail_url,
      full_photo_url: product.full_photo_url,
    });

    const files = [product.full_photo_url, product.thumbnail_url, product.small_thumbnail_url].map((url) => path.join(server.uploadsDir, storedName(url)));
    // All three files must be on disk before the delete. Otherwise the check for their absence
    // could pass merely because a copy had not been written yet.
    await waitFor(() => files.every((file) => fs.existsSync(file)));
    expect((await call(server.app, 'DELETE', `/api/v1/products/${product.id}`, { token: seller.token })).statusCode).toBe(200);
    expect(files.map((file) => fs.existsSync(file))).toEqual([false, false, false]);
  });

  it('a photo kept before small copies existed gets its own on first asking; one that cannot be read is answered with itself', async () => {
    // 16 random bytes give 32 hex digits, the same name form the upload test expects. Writing the
    // file directly skips the upload route, so no copy has been made for it by an upload.
    const old = `${randomBytes(16).toString('hex')}.jpg`;
    fs.writeFileSync(path.join(server.uploadsDir, old), photo);
    for (const width of [200, 400]) {
      const asked = await server.app.inject({ method: 'GET', url: `/storage/${old.replace('.jpg', `_w${width}.jpg`)}` });
      expect(asked.statusCode).toBe(200);
      expect((await sharp(asked.rawPayload).metadata()).width).toBe(width);
    }

    const broken = `${randomBytes(16).toString('hex')}.jpg`;
    // The first three bytes are the JPEG signature, but random bytes follow, so the file looks
    // like a JPEG and cannot be decoded. The request for its copy must then return these same
    // bytes.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), randomBytes(500)]);
    fs.writeFileSync(path.join(server.uploadsDir, broken), bytes);
    const fallback = await server.app.inject({ method: 'GET', url: `/storage/${broken.replace('.jpg', '_w200.jpg')}` });
    expect(fallback.statusCode).toBe(200);
    expect(fallback.rawPayload.equals(bytes)).toBe(true);

    // Here no photo with that name exists at all, so there is nothing to scale or to fall back on.
    const none = await server.app.inject({ method: 'GET', url: `/storage/${randomBytes(16).toString('hex')}_w400.jpg` });
    expect(none.statusCode).toBe(404);
    // A width that is not made is no copy of it.
    const odd = await server.app.inject({ method: 'GET', url: `/storage/${old.replace('.jpg', '_w300.jpg')}` });
    expect(odd.statusCode).toBe(404);
  });
});

it('at start, photos without a small copy get one behind the requests', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-thumbs-'));
  const uploadsDir = path.join(dir, 'uploads');
  fs.mkdirSync(uploadsDir);
  const old = randomBytes(16).toString('hex');
  // The photo has to be in the folder before makeServer runs, because the test is about what
  // happens at start. It is a PNG with an alpha channel, while the copies expected below are .jpg
  // files.
  fs.writeFileSync(path.join(uploadsDir, `${old}.png`), await sharp({ create: { width: 900, height: 600, channels: 4, background: '#2e8b57' } }).png().toBuffer());
  const server = await makeServer({ uploadsDir });
  try {
    const copies = [400, 200].map((width) => path.join(uploadsDir, `${old}_w${width}.jpg`));
    await waitFor(() => copies.every((copy) => fs.existsSync(copy)));
    expect(await Promise.all(copies.map(async (copy) => (await sharp(copy).metadata()).width))).toEqual([400, 200]);
  } finally {
    await server.close();
    // The folder is removed only after the server has closed, so it is not deleted under a running
    // server.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
