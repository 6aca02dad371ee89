/*
 * Checks how amounts typed with Indonesian separators are read: dots group thousands and a comma
 * marks decimals. Values go in as multipart form fields, and successful answers are parsed with
 * the app's own ProductModel, so server and app must agree on the format. Prices come back as text
 * with two decimals, stock as a number.
 */
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import { addProduct, call, dataOf, makeServer, photoPart, signUp, TestServer, TestUser } from './helpers';

describe('a product price and stock typed the Indonesian way', () => {
  let server: TestServer;
  let seller: TestUser;
  beforeAll(async () => {
    server = await makeServer();
    seller = await signUp(server, ['mitra-masyarakat'], 'Mitra Angka');
  });
  afterAll(() => server.close());

  // The change is spread last, so it overrides the valid defaults and is the one thing that
  // differs between cases.
  const fields = (change: Record<string, string>) => ({
    name: 'Dodol',
    description: 'Manis',
    price: '1000',
    stock_quantity: '1',
    category: 'Produk Olahan',
    is_active: '1',
    ...change,
  });

  // A dot before three digits groups thousands, so 1.500.000 is one and a half million, yet
  // 15000.00 keeps its dot as a decimal point. A stock of 12,0 passes because it is whole.
  it.each([
    [{ price: '15.000' }, '15000.00', 1],
    [{ price: '1.500.000', stock_quantity: '1.500' }, '1500000.00', 1500],
    [{ price: '12,5', stock_quantity: '12,0' }, '12.50', 12],
    [{ price: '15000.00', stock_quantity: '20' }, '15000.00', 20],
  ])('stores %j as price %s and stock %d, on creation and on update', async (change, price, stock) => {
    const created = await call(server.app, 'POST', '/api/v1/products', { token: seller.token, form: { fields: fields(change), files: [photoPart()] } });
    expect(created.statusCode).toBe(201);
    const product = ProductModel.fromJson(dataOf(created));
    expect([product.price, product.stockQuantity]).toEqual([price, stock]);

    const id = await addProduct(server, seller);
    const updated = await call(server.app, 'POST', `/api/v1/products/${id}`, { token: seller.token, form: { fields: fields(change) } });
    expect(updated.statusCode).toBe(200);
    expect(ProductModel.fromJson(dataOf(updated)).price).toBe(price);
  });

  it.each([
    [{ price: '-5000' }, 'Harga tidak boleh negatif'],
    [{ price: '15,000' }, 'Harga tidak jelas: tulis 15000 atau 15.000 untuk lima belas ribu, dan koma untuk desimal (12,5)'],
    [{ price: '15.00.0' }, 'Harga harus berupa angka'],
    [{ price: '100.000.001' }, 'Harga terlalu besar, paling banyak Rp100.000.000'],
    [{ price: '99999999999999999' }, 'Harga terlalu besar, paling banyak Rp100.000.000'],
    [{ stock_quantity: '-3' }, 'Stok tidak boleh negatif'],
    [{ stock_quantity: '12,5' }, 'Stok harus berupa bilangan bulat'],
    [{ stock_quantity: '1.000.000.001' }, 'Stok terlalu besar, paling banyak 1.000.000.000'],
  ])('refuses %j with 422 "%s" and keeps the product as it was', async (change, message) => {
    const id = await addProduct(server, seller, { price: '8000', stock_quantity: '4' });
    const response = await call(server.app, 'POST', `/api/v1/products/${id}`, { token: seller.token, form: { fields: fields(change) } });
    expect(response.statusCode).toBe(422);
    // Each case changes a single field, so its only key is also the field the error must name.
    expect(response.json()).toEqual({ message, field: Object.keys(change)[0] });
    const mine = (dataOf(await call(server.app, 'GET', '/api/v1/my-products', { token: seller.token })) as unknown[]).map((json) =>
      ProductModel.fromJson(json),
    );
    const kept = mine.find((product) => product.id === id);
    // The refused form also carried valid defaults, price 1000 and stock 1. Finding 8000.00 and 4
    // shows that none of it was applied.
    expect([kept?.price, kept?.stockQuantity]).toEqual(['8000.00', 4]);
  });
});
