/*
 * Drives the cultivation, growth-monitoring, harvest and training-module endpoints over HTTP, from
 * creation through listing and editing to deletion. Answers are parsed with the app's own model
 * classes, so a field the server names differently from what the app reads shows up here. One
 * server and one farmer are set up once and shared, which means cultivations and harvests pile up
 * from test to test. Tests therefore pick out their own cultivation by id, and the test that
 * checks farmer-wide totals has to run before the others add harvests.
 */
import { CultivationModel } from '../../src/app/modules/cultivation/model/cultivation_model';
import { DiversificationModel } from '../../src/app/modules/product_diversification/model/diversification_model';
import { addProduct, call, dataOf, makeServer, pdf, photoPart, signUp, storedUploads, TestServer, TestUser } from './helpers';

let server: TestServer;
let farmer: TestUser;
beforeAll(async () => {
  server = await makeServer();
  farmer = await signUp(server, ['pembudidaya']);
});
afterAll(() => server.close());

/**
 * Checks the status itself, so callers go straight to the records. The list also holds what
 * earlier tests created for the same user; filter it by id instead of relying on position or
 * length.
 */
async function myCultivations(user = farmer): Promise<CultivationModel[]> {
  const response = await call(server.app, 'GET', '/api/v1/my-cultivations', { token: user.token });
  expect(response.statusCode).toBe(200);
  return (dataOf(response) as unknown[]).map((c) => CultivationModel.fromJson(c));
}

/**
 * Sends a multipart form with one photo, so each cultivation made here adds one stored file. The
 * deletion test counts on that.
 */
async function createCultivation(user = farmer): Promise<CultivationModel> {
  const response = await call(server.app, 'POST', '/api/v1/cultivations', {
    token: user.token,
    form: {
      fields: { seaweed_type: 'Cottonii', location: 'Kutuh', planting_date: '2025-03-07', status: 'planting' },
      files: [photoPart()],
    },
  });
  expect(response.statusCode).toBe(201);
  return CultivationModel.fromJson(dataOf(response));
}

/**
 * Hands back the raw response unchecked, because callers use it for accepted and refused weights
 * alike. The weight is `unknown` so that it goes out exactly as given, without being turned into a
 * number first. The request carries the shared farmer's token, so the cultivation should be the
 * farmer's own.
 */
const harvest = (cultivationId: number, weight: unknown, quality = 'good') =>
  call(server.app, 'POST', '/api/v1/harvests', {
    token: farmer.token,
    json: { cultivation_id: cultivationId, harvest_date: '2025-05-01', weight_kg: weight, quality, notes: '' },
  });

/**
 * A function and not a constant, so that each use counts the files as they are at that moment.
 */
const storedFiles = () => storedUploads(server.uploadsDir);

describe('cultivations with their growth records and harvests', () => {
  it('creates, nests, edits and deletes the records of a cultivation', async () => {
    const created = await createCultivation();
    expect(created.plantingDate).toBe('2025-03-07');
    // The stored name is 32 hexadecimal digits plus the extension.
    expect(created.photoUrl).toMatch(/\/storage\/[a-f0-9]{32}\.png$/);
    expect(created.harvests).toEqual([]);

    const monitoring = await call(server.app, 'POST', '/api/v1/growth-monitorings', {
      token: farmer.token,
      form: { fields: { cultivation_id: String(created.id), monitoring_date: '2025-03-20', description: 'Tumbuh baik' }, files: [photoPart()] },
    });
    expect(monitoring.statusCode).toBe(201);
    const monitoringId = (dataOf(monitoring) as { id: number }).id;
    expect((await harvest(created.id as number, '12.5')).statusCode).toBe(201);

    let [listed] = (await myCultivations()).filter((c) => c.id === created.id);
    expect(listed.growthMonitorings?.[0].description).toBe('Tumbuh baik');
    // The weight went in as '12.5' and comes back as text with two decimals.
    expect(listed.harvests?.[0].weightKg).toBe('12.50');
    expect(listed.harvests?.[0].quality).toBe('good');

    // The three edits can run at once because each changes a different record, so their order does
    // not affect the result. The cultivation edit sends no file, which must leave the existing
    // photo in place; the comparison with `created.photoUrl` below checks that.
    const edits = await Promise.all([
      call(server.app, 'POST', `/api/v1/cultivations/${created.id}`, {
        token: farmer.token,
        form: { fields: { seaweed_type: 'Gracilaria', location: 'Serangan', planting_date: '2025-03-08' } },
      }),
      call(server.app, 'POST', `/api/v1/growth-monitorings/${monitoringId}`, {
        token: farmer.token,
        form: { fields: { description: 'Daun melebar', monitoring_date: '2025-03-21' } },
      }),
      call(server.app, 'POST', `/api/v1/harvests/${listed.harvests?.[0].id}`, {
        token: farmer.token,
        json: { harvest_date: '2025-05-02', weight_kg: '13', quality: 'excellent', notes: 'Cerah' },
      }),
    ]);
    expect(edits.map((e) => e.statusCode)).toEqual([200, 200, 200]);
    // Read again from the server, since `listed` still holds the values from before the edits.
    [listed] = (await myCultivations()).filter((c) => c.id === created.id);
    expect([listed.seaweedType, listed.plantingDate, listed.photoUrl]).toEqual(['Gracilaria', '2025-03-08', created.photoUrl]);
    expect(listed.growthMonitorings?.[0].description).toBe('Daun melebar');
    expect([listed.harvests?.[0].weightKg, listed.harvests?.[0].quality]).toEqual(['13.00', 'excellent']);

    // One harvest is the right count only while this is the first test to record any: the tests
    // below add more for the same farmer. The weight is the edited 13, not the 12.5 first entered,
    // so totals must follow edits.
    const stats = dataOf(await call(server.app, 'GET', '/api/v1/statistics?type=cultivator', { token: farmer.token }));
    expect(stats).toMatchObject({ total_harvests_count: 1, total_harvested_weight_kg: '13.00' });

    // Deleting the cultivation removes its records and their photos.
    const filesBefore = storedFiles().length;
    expect((await call(server.app, 'DELETE', `/api/v1/cultivations/${created.id}`, { token: farmer.token })).statusCode).toBe(200);
    expect((await myCultivations()).some((c) => c.id === created.id)).toBe(false);
    // Two files go: the cultivation's photo and the one sent with the growth record. The harvest
    // was sent as JSON and has no file.
    expect(storedFiles().length).toBe(filesBefore - 2);
    expect((await call(server.app, 'DELETE', `/api/v1/growth-monitorings/${monitoringId}`, { token: farmer.token })).statusCode).toBe(404);
  });

  // A dot groups thousands and a comma marks decimals, so '1.000.001' is one million and one, just
  // past the maximum of 1.000.000 kg. '12,555' is refused as unclear, because three digits after a
  // comma could be a thousands group or decimals.
  it.each([
    ['abc', 'Berat panen harus berupa angka'],
    ['-1', 'Berat panen tidak boleh negatif'],
    ['0', 'Berat panen harus lebih dari 0'],
    ['1.000.001', 'Berat panen terlalu besar, paling banyak 1.000.000 kg'],
    ['12,555', 'Berat panen tidak jelas: tulis 15000 atau 15.000 untuk lima belas ribu, dan koma untuk desimal (12,5)'],
    ['', 'Berat panen wajib diisi'],
  ])('refuses the weight %j with "%s"', async (weight, message) => {
    const cultivation = await createCultivation();
    const response = await harvest(cultivation.id as number, weight);
    expect(response.statusCode).toBe(422);
    // `toEqual` fixes the whole body: a refused weight also names its field, unlike the other
    // harvest refusals below, which carry a message alone.
    expect(response.json()).toEqual({ message, field: 'weight_kg' });
  });

  // The digits after a lone dot decide its meaning: three make it a thousands separator ('1.500'
  // is 1500), while the single digit in '13.5' makes it a decimal point.
  it.each([
    ['1.500', '1500.00'],
    ['12,5', '12.50'],
    ['1.500,25', '1500.25'],
    ['13.5', '13.50'],
  ])('reads the weight typed %j as %s, as prices are read', async (weight, stored) => {
    const cultivation = await createCultivation();
    const response = await harvest(cultivation.id as number, weight);
    expect(response.statusCode).toBe(201);
    expect((dataOf(response) as { weight_kg: string }).weight_kg).toBe(stored);
  });

  // Each override is spread last over an otherwise valid harvest, so the one replaced field is
  // what causes the refusal.
  it.each([
    [{ quality: 'medium' }, 'Kualitas panen tidak valid'],
    [{ harvest_date: '07-03-2025' }, 'Tanggal panen harus berformat YYYY-MM-DD'],
    [{ cultivation_id: 'satu' }, 'Budidaya wajib dipilih'],
  ])('refuses the harvest %j with "%s"', async (overrides, message) => {
    const cultivation = await createCultivation();
    const response = await call(server.app, 'POST', '/api/v1/harvests', {
      token: farmer.token,
      json: { cultivation_id: cultivation.id, harvest_date: '2025-05-01', weight_kg: '1', quality: 'good', notes: '', ...overrides },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message });
  });

  // Paths are functions because the harvest to edit exists only once the test runs; the path for a
  // new harvest ignores the id.
  it.each([
    ['a new harvest', 'POST', () => '/api/v1/harvests'],
    ['an edit', 'POST', (harvestId: number) => `/api/v1/harvests/${harvestId}`],
  ] as const)('asks for a quality when %s sends it blank, and stores nothing', async (_case, method, path) => {
    const cultivation = await createCultivation();
    const first = await harvest(cultivation.id as number, '3');
    const harvestId = (dataOf(first) as { id: number }).id;
    const response = await call(server.app, method, path(harvestId), {
      token: farmer.token,
      json: { cultivation_id: cultivation.id, harvest_date: '2025-05-02', weight_kg: '4', quality: '', notes: 'Lagi' },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: 'Harap pilih kualitas panen: Sangat Baik, Baik, Cukup atau Buruk' });
    const [listed] = (await myCultivations()).filter((c) => c.id === cultivation.id);
    // The first harvest must be the single one listed, with its old weight and empty notes. That
    // rules out both a second record and a half-applied edit.
    expect(listed.harvests?.map((h) => [h.quality, h.weightKg, h.notes])).toEqual([['good', '3.00', '']]);
  });

  it('accepts a decimal comma as typed on an Indonesian keyboard', async () => {
    const cultivation = await createCultivation();
    const response = await harvest(cultivation.id as number, '7,25');
    expect((dataOf(response) as { weight_kg: string }).weight_kg).toBe('7.25');
  });
});

describe('training modules', () => {
  it('publishes a PDF tied to an own product, lists it for everyone and lets only the author delete it', async () => {
    const productId = await addProduct(server, farmer);
    const partner = await signUp(server, ['mitra-masyarakat']);
    const partnerProduct = await addProduct(server, partner);
    const publish = (fields: Record<string, string>, user = farmer) =>
      call(server.app, 'POST', '/api/v1/product-diversifications', {
        token: user.token,
        form: { fields, files: [{ field: 'file_path', filename: 'modul.pdf', contentType: 'application/pdf', bytes: pdf() }] },
      });
    const created = await publish({ description: 'Modul dodol', base_product_id: String(productId) });
    expect(created.statusCode).toBe(201);
    const model = DiversificationModel.fromJson(dataOf(created));
    expect(model.filPpath).toMatch(/\/storage\/[a-f0-9]{32}\.pdf$/);
    // A blank product id is accepted, so the tie to a product is optional. An id that is given
    // must belong to the publisher, as the next line shows with the partner's product.
    expect((await publish({ description: 'Tanpa produk', base_product_id: '' })).statusCode).toBe(201);
    expect((await publish({ description: 'Produk orang lain', base_product_id: String(partnerProduct) })).statusCode).toBe(422);

    const all = (dataOf(await call(server.app, 'GET', '/api/v1/product-diversifications', { token: partner.token })) as unknown[]).map((d) =>
      DiversificationModel.fromJson(d),
    );
    expect(all.some((d) => d.id === model.id)).toBe(true);
    const partnersOwn = dataOf(await call(server.app, 'GET', '/api/v1/my-product-diversifications', { token: partner.token }));
    // The partner has published nothing, so the personal list is empty even though the farmer's
    // modules appear in the general one.
    expect(partnersOwn).toEqual([]);

    // The partner must try before the author deletes; afterwards a 404 would only show that the
    // module is gone. The 200 that follows proves it was still there.
    expect((await call(server.app, 'DELETE', `/api/v1/product-diversifications/${model.id}`, { token: partner.token })).statusCode).toBe(404);
    expect((await call(server.app, 'DELETE', `/api/v1/product-diversifications/${model.id}`, { token: farmer.token })).statusCode).toBe(200);
  });
});
