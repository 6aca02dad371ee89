/*
 * Runs the data source against a fake server and checks both sides: what is sent, and how the
 * answer turns into a success or a failure. Each test sets the server's routes first, since the
 * call is answered from them, and then reads the recorded request or the result.
 */
import { freshAppWithServer } from '../../../../test_support/app_services';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { CreateProductParams } from '../params/create_product_params';
import { ProductModel } from '../model/product_model';
import { StockManagementRemoteDataSource } from './stock_management_remote_data_source';

const server = freshAppWithServer();
const source = () => new StockManagementRemoteDataSource();

/**
 * Price and stock are texts here, as in the form. The dot in "15.000" must reach the backend
 * unchanged, so a conversion to a number on the way would break the update test.
 */
const typed = {
  id: 12,
  name: 'Rumput laut kering',
  description: 'Dijemur tiga hari',
  price: '15.000',
  stockQuantity: '12',
  category: 'Produk Olahan',
};

describe('the seller products', () => {
  it('lists the products in the order the backend gives', async () => {
    server.routes({
      'GET /api/v1/my-products': {
        body: { message: 'OK', data: [{ id: 2, name: 'Kedua', price: '2000.00' }, { id: 1, name: 'Pertama', stock_quantity: 3 }] },
      },
    });
    // Without a page request the query is empty and the whole list is asked for.
    const result = await source().getMyProducts();
    // A failure becomes an empty list, so it shows up as a mismatch in the names below.
    const products = result.fold(() => [], (page) => page.items);
    expect(products.map((product) => product.name)).toEqual(['Kedua', 'Pertama']);
    expect(products[1].stockQuantity).toBe(3);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it.each([
    ['a missing list', { message: 'OK' }, 'FormatException: '],
    ['a product of the wrong kind', { message: 'OK', data: [{ id: 1, price: 15000 }] }, 'Terjadi kesalahan'],
  ])('fails on %s instead of showing half a list', async (_case, body, message) => {
    // The first body has no `data` at all; the second holds a price as the number 15000 where the
    // model expects text. Either one fails the whole call, and neither yields an empty or partial
    // page.
    server.routes({ 'GET /api/v1/my-products': { body } });
    const result = await source().getMyProducts();
    expect(result.kind).toBe('failure');
    expect(result.fold((error) => error.message, () => '')).toContain(message);
  });

  it('posts an update as a multipart form with the texts as typed and no photo part without a new photo', async () => {
    server.routes({ 'POST /api/v1/products/12': { body: { message: 'OK', data: null } } });
    const result = await source().updateProduct(new CreateProductParams(typed));
    expect(result.kind).toBe('success');
    const parts = multipartParts(server.requests[0]);
    // Comparing the complete array fixes the order of the parts and proves that no photo part
    // exists. `is_active` is not among the typed values: the params add it themselves.
    expect(parts).toEqual([
      { name: 'name', value: 'Rumput laut kering' },
      { name: 'description', value: 'Dijemur tiga hari' },
      { name: 'price', value: '15.000' },
      { name: 'stock_quantity', value: '12' },
      { name: 'category', value: 'Produk Olahan' },
      { name: 'is_active', value: '1' },
    ]);
  });

  it('sends a newly chosen photo under its own file name', async () => {
    server.routes({ 'POST /api/v1/products/12': { body: { message: 'OK' } } });
    // The non-empty `uri` is what makes the params add a photo part; its content comes from the
    // blob and its file name from `name`.
    const photo = { uri: 'blob:photo', name: 'panen.jpg', mimeType: 'image/jpeg', size: 4, file: new Blob(['JPEG']) };
    await source().updateProduct(new CreateProductParams({ ...typed, photo }));
    const file = multipartParts(server.requests[0]).find((part) => part.name === 'photo');
    expect(file).toEqual({ name: 'photo', fileName: 'panen.jpg', value: 'JPEG' });
  });

  it('deletes by the product id and reports the backend refusal', async () => {
    server.routes({ 'DELETE /api/v1/products/5': { status: 403, body: { message: 'Bukan produk Anda' } } });
    // Only the id is needed, as it alone goes into the path. A 403 comes back as a failure result,
    // so the caller needs no try/catch.
    const result = await source().deleteCultivation(new ProductModel({ id: 5 }));
    expect(server.requests[0].method).toBe('DELETE');
    expect(result.kind).toBe('failure');
  });
});
