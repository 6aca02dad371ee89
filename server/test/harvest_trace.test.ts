/*
 * Exercises the cultivation, growth monitoring, harvest and product endpoints over HTTP, following
 * one chain: a planting is weighed, harvested, named by a product and shown on a public origin
 * page. The helpers below build that chain step by step, each passing on the id the next one
 * needs. One server and four accounts are shared by all tests, so records pile up; a test
 * therefore makes its own cultivation and picks it out of a list by id. Answers are read through
 * the model classes where their parsing matters, and as raw JSON elsewhere.
 */
import { CultivationModel } from '../../src/app/modules/cultivation/model/cultivation_model';
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import { addProduct, call, dataOf, makeServer, photoPart, signUp, TestServer, TestUser } from './helpers';

/**
 * Filled once in beforeAll and shared from then on. Whatever one test stores stays visible to the
 * later ones, so no test may count on a list being empty.
 */
let server: TestServer;
let farmer: TestUser;
let otherFarmer: TestUser;
let partner: TestUser;
let buyer: TestUser;
// The accounts are made one after another on the running server. The farmer's display name
// matters: the origin tests expect it in the product's origin and on the public page.
beforeAll(async () => {
  server = await makeServer();
  farmer = await signUp(server, ['pembudidaya'], 'Wayan Petani');
  otherFarmer = await signUp(server, ['pembudidaya'], 'Ketut Petani');
  partner = await signUp(server, ['mitra-masyarakat'], 'Mitra Uji');
  buyer = await signUp(server, [], 'Pembeli Uji');
});
afterAll(() => server.close());

/**
 * Returns the raw response so that refusals can be checked too. The defaults form a valid planting
 * on 2025-03-01, and `fields` is spread last, so a test overrides just the value it is about.
 */
async function plant(fields: Record<string, string> = {}, user = farmer) {
  return call(server.app, 'POST', '/api/v1/cultivations', {
    token: user.token,
    form: { fields: { seaweed_type: 'Cottonii', location: 'Gerupuk', planting_date: '2025-03-01', ...fields }, files: [photoPart()] },
  });
}

/**
 * For tests that need a valid cultivation as a starting point: a refusal fails here, at the setup,
 * instead of surfacing later as a puzzling error.
 */
async function planted(fields: Record<string, string> = {}, user = farmer): Promise<CultivationModel> {
  const response = await plant(fields, user);
  expect(response.statusCode).toBe(201);
  return CultivationModel.fromJson(dataOf(response));
}

/**
 * Signs in as the shared farmer, so the cultivation must be one of the farmer's. Without `grams`
 * the weight field is left out of the form altogether, which makes a plain observation; an empty
 * string would still send the field.
 */
function weigh(cultivationId: number | null, date: string, grams?: string) {
  const fields: Record<string, string> = { cultivation_id: String(cultivationId), monitoring_date: date, description: 'Ditimbang' };
  if (grams !== undefined) fields.weight_grams = grams;
  return call(server.app, 'POST', '/api/v1/growth-monitorings', { token: farmer.token, form: { fields, files: [photoPart()] } });
}

/**
 * Defaults to a wet weight of 85 kg and no dry weight. The tests below compute their limits and
 * totals from that 85, so changing it breaks them.
 */
function harvest(cultivationId: number | null, extra: Record<string, unknown> = {}, user = farmer) {
  return call(server.app, 'POST', '/api/v1/harvests', {
    token: user.token,
    json: { cultivation_id: cultivationId, harvest_date: '2025-04-20', weight_kg: '85', quality: 'excellent', notes: '', ...extra },
  });
}

/**
 * Adds a dry weight of 10 kg to the default harvest. Later steps lean on both figures: 9 kg wet is
 * refused because it falls under this 10, and the statistics expect exactly this dry total.
 */
async function harvestId(cultivationId: number | null, user = farmer): Promise<number> {
  const response = await harvest(cultivationId, { dry_weight_kg: '10' }, user);
  expect(response.statusCode).toBe(201);
  return (dataOf(response) as { id: number }).id;
}

/**
 * Asks the server again on each call, so a test that edits a record must call it anew to see the
 * result. Nested harvests and growth monitorings come along with each cultivation.
 */
async function mine(user = farmer): Promise<CultivationModel[]> {
  const response = await call(server.app, 'GET', '/api/v1/my-cultivations', { token: user.token });
  return (dataOf(response) as unknown[]).map((c) => CultivationModel.fromJson(c));
}

const messageOf = (response: { json(): unknown }) => (response.json() as { message: string }).message;

describe('the farmer\'s numbers', () => {
  it('keeps seed weight, cycle and sample weights; 45 days is the cycle when none is given', async () => {
    // The comma is the decimal sign here: '100,5' comes back as the string '100.50', with two
    // decimals, while the cycle comes back as a number.
    const withSeed = await planted({ seed_weight_grams: '100,5', cycle_days: '60' });
    expect([withSeed.seedWeightGrams, withSeed.cycleDays]).toEqual(['100.50', 60]);
    const plain = await planted();
    expect([plain.seedWeightGrams, plain.cycleDays]).toEqual([null, 45]);

    expect((await weigh(withSeed.id, '2025-03-16', '250,5')).statusCode).toBe(201);
    expect((await weigh(withSeed.id, '2025-03-20')).statusCode).toBe(201);
    const [listed] = (await mine()).filter((c) => c.id === withSeed.id);
    // Both sides are sorted so that the order of the list does not matter. The default sort
    // compares null as the text "null", which puts '250.50' first on both sides.
    expect(listed.growthMonitorings?.map((g) => g.weightGrams).sort()).toEqual(['250.50', null].sort());

    // An edit that does not name the new fields keeps them; an empty one clears the seed weight.
    const edit = (fields: Record<string, string>) =>
      call(server.app, 'POST', `/api/v1/cultivations/${withSeed.id}`, { token: farmer.token, form: { fields } });
    expect((await edit({ location: 'Gerupuk Timur' })).statusCode).toBe(200);
    let [again] = (await mine()).filter((c) => c.id === withSeed.id);
    expect([again.seedWeightGrams, again.cycleDays]).toEqual(['100.50', 60]);
    // An empty field is not the same as a missing one. The seed weight has no default and becomes
    // null, while the cycle returns to its default of 45 days.
    expect((await edit({ seed_weight_grams: '', cycle_days: '' })).statusCode).toBe(200);
    [again] = (await mine()).filter((c) => c.id === withSeed.id);
    expect([again.seedWeightGrams, again.cycleDays]).toEqual([null, 45]);
  });

  // Each row spoils one field of an otherwise valid planting, so the message can come from that
  // field alone. Zero, a negative number and text each have their own wording, and 5000 days lies
  // over the limit of 3,650.
  it.each([
    [{ seed_weight_grams: '0' }, 'Berat bibit harus lebih dari 0'],
    [{ seed_weight_grams: '-5' }, 'Berat bibit tidak boleh negatif'],
    [{ seed_weight_grams: 'banyak' }, 'Berat bibit harus berupa angka'],
    [{ cycle_days: '0' }, 'Lama siklus harus lebih dari 0'],
    [{ cycle_days: '4,5' }, 'Lama siklus harus berupa bilangan bulat'],
    [{ cycle_days: '5000' }, 'Lama siklus terlalu besar, paling banyak 3.650'],
  ])('refuses a cultivation with %j', async (fields, message) => {
    // `plant` is used instead of `planted`, because the latter expects a 201 and would fail before
    // the message is compared.
    const response = await plant(fields);
    expect(response.statusCode).toBe(422);
    expect(messageOf(response)).toBe(message);
  });

  // The planting day is 2025-03-01, and a weighing on that same day is refused, so the date must
  // be strictly later. The two weight rows use 2025-03-10, a valid date, to leave the weight as
  // the sole reason.
  it.each([
    ['on the planting day', '2025-03-01', '150', 'Berat sampel hanya dapat dicatat setelah tanggal tanam'],
    ['before planting', '2025-02-20', '150', 'Berat sampel hanya dapat dicatat setelah tanggal tanam'],
    ['with a weight of zero', '2025-03-10', '0', 'Berat sampel harus lebih dari 0'],
    ['with a negative weight', '2025-03-10', '-1', 'Berat sampel tidak boleh negatif'],
  ])('refuses a weighing %s', async (_title, date, grams, message) => {
    const cultivation = await planted();
    const response = await weigh(cultivation.id, date, grams);
    expect(response.statusCode).toBe(422);
    expect(messageOf(response)).toBe(message);
    // An observation without a weight keeps its old freedom of date.
    expect((await weigh(cultivation.id, date)).statusCode).toBe(201);
  });

  it('refuses moving a weighed record onto the planting day, and moving the planting past a weighing', async () => {
    const cultivation = await planted();
    const weighed = await weigh(cultivation.id, '2025-03-10', '200');
    const id = (dataOf(weighed) as { id: number }).id;
    // Sends the date alone. The stored weight of 200 is what makes the move wrong, so the check
    // has to combine the new date with the kept weight.
    const move = await call(server.app, 'POST', `/api/v1/growth-monitorings/${id}`, {
      token: farmer.token,
      form: { fields: { monitoring_date: '2025-03-01' } },
    });
    expect(move.statusCode).toBe(422);
    // The same rule seen from the other side: the new planting date equals the weighing date of
    // 2025-03-10, and equality is already enough for a refusal.
    const replant = await call(server.app, 'POST', `/api/v1/cultivations/${cultivation.id}`, {
      token: farmer.token,
      form: { fields: { planting_date: '2025-03-10' } },
    });
    expect(replant.statusCode).toBe(422);
    expect(messageOf(replant)).toBe('Berat sampel hanya dapat dicatat setelah tanggal tanam');
  });
});

describe('wet and dry', () => {
  it('keeps the dry weight beside the wet one and refuses a dry weight above it', async () => {
    const cultivation = await planted();
    // One hundredth of a kilogram above the default wet weight of 85, the smallest step that two
    // decimals can express.
    const above = await harvest(cultivation.id, { dry_weight_kg: '85,01' });
    expect(above.statusCode).toBe(422);
    expect(messageOf(above)).toBe('Berat kering tidak boleh melebihi berat panen (basah)');
    expect((await harvest(cultivation.id, { dry_weight_kg: '0' })).statusCode).toBe(422);

    const id = await harvestId(cultivation.id);
    const [listed] = (await mine()).filter((c) => c.id === cultivation.id);
    // Index 0 can be taken as the harvest just made, since this cultivation is new and its earlier
    // attempts were refused.
    expect([listed.harvests?.[0].weightKg, listed.harvests?.[0].dryWeightKg]).toEqual(['85.00', '10.00']);

    // Lowering the wet weight under the stored dry one is refused too; clearing the dry one is not.
    const edit = (json: Record<string, unknown>) => call(server.app, 'POST', `/api/v1/harvests/${id}`, { token: farmer.token, json });
    // The edit names no dry weight, so 9 kg has to be compared with the stored 10 kg.
    expect((await edit({ weight_kg: '9' })).statusCode).toBe(422);
    expect((await edit({ dry_weight_kg: '' })).statusCode).toBe(200);
    const [cleared] = (await mine()).filter((c) => c.id === cultivation.id);
    expect(cleared.harvests?.[0].dryWeightKg).toBeNull();
  });

  it('counts wet and dry apart in the statistics, keeping the old keys', async () => {
    // A new account is needed because the totals cover all of a farmer's harvests, and the shared
    // farmer has gathered more from other tests.
    const grower = await signUp(server, ['pembudidaya']);
    const cultivation = await planted({}, grower);
    await harvestId(cultivation.id, grower);
    const second = await planted({}, grower);
    // This harvest has no dry weight, so it adds to the wet total alone: 85 + 15 = 100.00 wet, and
    // 10.00 dry from the first harvest.
    expect((await harvest(second.id, { weight_kg: '15' }, grower)).statusCode).toBe(201);
    const response = await call(server.app, 'GET', '/api/v1/statistics?type=cultivator', { token: grower.token });
    expect(dataOf(response)).toEqual({
      total_sales: '0.00',
      total_orders: 0,
      total_completed_orders: 0,
      total_harvests_count: 2,
      total_harvested_weight_kg: '100.00',
      total_dry_weight: '10.00',
    });
  });
});

describe('the product knows its harvest', () => {
  it('takes only a harvest of the seller itself, and answers a fixed trace code with the origin', async () => {
    const cultivation = await planted({ location: 'Teluk Gerupuk' });
    const own = await harvestId(cultivation.id);
    // A harvest that really exists but belongs to another farmer, so the refusal below rests on
    // ownership and not on a missing record.
    const foreign = await harvestId((await planted({}, otherFarmer)).id, otherFarmer);

    const refused = await call(server.app, 'POST', '/api/v1/products', {
      token: farmer.token,
      form: {
        fields: { name: 'Asing', description: 'x', price: '1000', stock_quantity: '1', category: 'Produk Olahan', harvest_id: String(foreign) },
        files: [photoPart()],
      },
    });
    expect(refused.statusCode).toBe(422);
    expect(messageOf(refused)).toBe('Panen tidak ditemukan di catatan panen Anda');
    // One value is not a number at all, the other is a well-formed id that no harvest here has
    // reached.
    for (const harvest_id of ['abc', '999999']) {
      const bad = await call(server.app, 'POST', '/api/v1/products', {
        token: farmer.token,
        form: { fields: { name: 'x', description: 'x', price: '1000', stock_quantity: '1', category: 'Produk Olahan', harvest_id }, files: [photoPart()] },
      });
      expect(bad.statusCode).toBe(422);
    }
    // A partner has no harvest of its own to name.
    const partnerTry = await call(server.app, 'POST', '/api/v1/products', {
      token: partner.token,
      form: { fields: { name: 'x', description: 'x', price: '1000', stock_quantity: '1', category: 'Produk Olahan', harvest_id: String(own) }, files: [photoPart()] },
    });
    expect(partnerTry.statusCode).toBe(422);

    const productId = await addProduct(server, farmer, { name: 'Cottonii Kering Gerupuk', harvest_id: String(own) });
    // Reads the catalogue as the buyer and afresh on each call, so each check sees what a customer
    // would get after the preceding edit.
    const catalogue = async () =>
      ((dataOf(await call(server.app, 'GET', '/api/v1/products', { token: buyer.token })) as unknown[]).map((p) => ProductModel.fromJson(p)));
    const product = (await catalogue()).find((p) => p.id === productId) as ProductModel;
    expect(product.harvestId).toBe(own);
    expect(product.traceCode).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(product.origin?.toJson()).toEqual({
      cultivator_name: 'Wayan Petani',
      location: 'Teluk Gerupuk',
      planting_date: '2025-03-01',
      harvest_date: '2025-04-20',
      quality: 'excellent',
      url: expect.stringMatching(new RegExp(`/asal/${product.traceCode}$`)),
    });

    // The kept catalogue follows a change of the harvest it shows.
    const regrade = await call(server.app, 'POST', `/api/v1/harvests/${own}`, { token: farmer.token, json: { quality: 'fair' } });
    // The catalogue was already read with the grade 'excellent', so a kept copy that is not
    // renewed would still show it in the next check.
    expect(regrade.statusCode).toBe(200);
    expect(((await catalogue()).find((p) => p.id === productId) as ProductModel).origin?.quality).toBe('fair');

    // The code stays when the product is edited, even to name no harvest and back.
    const edit = (fields: Record<string, string>) =>
      call(server.app, 'POST', `/api/v1/products/${productId}`, { token: farmer.token, form: { fields } });
    expect((await edit({ harvest_id: '' })).statusCode).toBe(200);
    const without = (await catalogue()).find((p) => p.id === productId) as ProductModel;
    // Without a harvest the answer hides the code, yet the server must still keep it: naming the
    // harvest again has to bring back the same one, or links already handed out would stop
    // working.
    expect([without.harvestId, without.traceCode, without.origin]).toEqual([null, null, null]);
    expect((await edit({ harvest_id: String(own), name: 'Cottonii Kering' })).statusCode).toBe(200);
    expect(((await catalogue()).find((p) => p.id === productId) as ProductModel).traceCode).toBe(product.traceCode);

    // Products without a harvest answer as before.
    const plainId = await addProduct(server, partner);
    const plain = (await catalogue()).find((p) => p.id === plainId) as ProductModel;
    expect([plain.harvestId, plain.traceCode, plain.origin]).toEqual([null, null, null]);
  });

  it('serves the public origin page without a token, and a 404 page for an unknown code', async () => {
    // The angle brackets are there to test escaping: the page must show them as entities, and the
    // raw tag must not appear.
    const cultivation = await planted({ location: 'Pantai <Kuta>' });
    const own = await harvestId(cultivation.id);
    const productId = await addProduct(server, farmer, { name: 'Dodol Asal', harvest_id: String(own) });
    const answer = await call(server.app, 'GET', '/api/v1/my-products', { token: farmer.token });
    const code = ((dataOf(answer) as { id: number; trace_code: string }[]).find((p) => p.id === productId) as { trace_code: string }).trace_code;

    // No token is passed, so this request carries no authorization header.
    const page = await call(server.app, 'GET', `/asal/${code}`);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const html = page.body;
    expect(html).toContain('<html lang="id">');
    expect(html).toContain('name="viewport"');
    // Dates are written out with Indonesian month names, and the stored grade 'excellent' appears
    // as its Indonesian label.
    for (const text of ['Asal Produk', 'Dodol Asal', 'Wayan Petani', 'Pantai &lt;Kuta&gt;', '01 Maret 2025', '20 April 2025', 'Baik sekali']) {
      expect(html).toContain(text);
    }
    expect(html).not.toContain('<Kuta>');
    expect(html).not.toContain(farmer.email);
    // The accounts register with a phone number of 08 and ten more digits, which this pattern
    // would catch if the page showed it.
    expect(html).not.toMatch(/08\d{8,}/);

    // The first code has the right length and characters but belongs to no product, the second is
    // too short, and the third decodes to markup.
    for (const unknown of ['tidakada00', 'x', '%3Cscript%3E']) {
      const missing = await call(server.app, 'GET', `/asal/${unknown}`);
      expect(missing.statusCode).toBe(404);
      expect(missing.body).toContain('Kode asal produk tidak dikenal');
    }
  });

  it('refuses to delete a harvest or its cultivation while a product in stock names it', async () => {
    const cultivation = await planted();
    const own = await harvestId(cultivation.id);
    const productId = await addProduct(server, farmer, { name: 'Keripik Asal', harvest_id: String(own), stock_quantity: '3' });

    const remove = () => call(server.app, 'DELETE', `/api/v1/harvests/${own}`, { token: farmer.token });
    const removeCultivation = () => call(server.app, 'DELETE', `/api/v1/cultivations/${cultivation.id}`, { token: farmer.token });
    // Deleting the cultivation is refused with the harvest's own message, as it would take the
    // harvest along. Both attempts must fail before the stock is emptied, since the later steps
    // still need the harvest.
    for (const attempt of [remove, removeCultivation]) {
      const refused = await attempt();
      expect(refused.statusCode).toBe(409);
      expect(messageOf(refused)).toBe('Panen ini dipakai oleh produk Keripik Asal yang masih memiliki stok');
    }

    // Sold out, the harvest may go; the product then names none.
    const soldOut = await call(server.app, 'POST', `/api/v1/products/${productId}`, { token: farmer.token, form: { fields: { stock_quantity: '0' } } });
    expect(soldOut.statusCode).toBe(200);
    expect((await remove()).statusCode).toBe(200);
    const answer = await call(server.app, 'GET', '/api/v1/my-products', { token: farmer.token });
    const product = (dataOf(answer) as { id: number; harvest_id: number | null }[]).find((p) => p.id === productId);
    // The product itself must survive: were it gone, `product?.harvest_id` would be undefined and
    // not null, and the check would fail.
    expect(product?.harvest_id).toBeNull();
  });
});
