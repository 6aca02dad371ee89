import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { ProductRow } from '../db/tables';
import { productListing } from '../domain/listings';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { notFound, unprocessable } from '../http/errors';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { amountField, has, oneOf, readForm, requiredText } from '../http/form';
import { KeptAnswers } from '../views/kept_answers';
import { Listed, mapListed } from '../repositories/paging';
import type { Json } from '../views/json';
import {
  catalogue as catalogueRows,
  deleteProduct,
  findProduct,
  hideProducts,
  insertProduct,
  isReferenced,
  sellerProducts,
  updateProduct,
} from '../repositories/products';
import { productsJson } from '../views/products';

export const CATEGORIES = ['Rumput Laut Segar', 'Produk Olahan', 'Paket Kolaborasi'] as const;

interface ProductFields {
  name: string;
  description: string;
  price_cents: number;
  stock_quantity: number;
  category: string;
  is_active: number;
}

function activeField(fields: Record<string, unknown>): number {
  const value = fields.is_active;
  if (value === true || value === 1 || value === '1' || value === 'true') return 1;
  if (value === false || value === 0 || value === '0' || value === 'false') return 0;
  throw unprocessable('Status aktif produk tidak valid');
}

/** All fields of a new product, or the changed ones merged over an existing product. */
function productFields(fields: Record<string, unknown>, current?: ProductRow): ProductFields {
  const pick = <T>(key: string, read: () => T, old: T | undefined): T =>
    !current || has(fields, key) ? read() : (old as T);
  return {
    name: pick('name', () => requiredText(fields, 'name', { label: 'Nama produk' }), current?.name),
    description: pick(
      'description',
      () => requiredText(fields, 'description', { label: 'Deskripsi', max: 5000 }),
      current?.description,
    ),
    price_cents: pick('price', () => amountField(fields, 'price', AMOUNT_RULES.price), current?.price_cents),
    stock_quantity: pick('stock_quantity', () => amountField(fields, 'stock_quantity', AMOUNT_RULES.stock) / 100, current?.stock_quantity),
    category: pick(
      'category',
      () => oneOf(fields, 'category', CATEGORIES, 'Kategori produk tidak valid'),
      current?.category,
    ),
    is_active: has(fields, 'is_active') ? activeField(fields) : (current?.is_active ?? 1),
  };
}

type IdParams = { Params: { id: string } };

export function productRoutes(ctx: AppContext) {
  const { db, files } = ctx;
  const catalogue = new KeptAnswers(db);

  async function ownProduct(request: FastifyRequest, id: number | null): Promise<ProductRow> {
    const me = requireRole(request, SELLER_ROLES);
    const row = id === null ? undefined : await findProduct(db, id);
    if (!row || row.seller_id !== me.row.id) throw notFound('Produk tidak ditemukan');
    return row;
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    const catalogueQuery = listRoute({
      search: Type.Optional(Type.String({ description: 'words in the name or description' })),
      category: Type.Optional(Type.String({ description: 'one category' })),
    });
    app.get<{ Querystring: Record<string, unknown> }>('/api/v1/products', catalogueQuery, async (request, reply) => {
      const search = typeof request.query.search === 'string' ? request.query.search.trim() : '';
      const category = typeof request.query.category === 'string' ? request.query.category : '';
      const paging = pagingOf(request.query);
      const origin = originOf(ctx, request);
      const build = async () => listAnswer(await productPage(origin, await catalogueRows(db, { search, category }, paging)));
      // Searches are many and their answers short: only the catalogue and its categories are kept, page by page.
      if (search) return build();
      const page = paging ? `${paging.page}/${paging.perPage}` : 'all';
      return catalogue.send(request, reply, `${origin} ${category} ${page}`, build);
    });

    app.get('/api/v1/my-products', listRoute(), async (request) => {
      const me = requireRole(request, SELLER_ROLES);
      return listAnswer(await productPage(originOf(ctx, request), await sellerProducts(db, me.row.id, pagingOf(request.query))));
    });

    app.post('/api/v1/products', async (request, reply) => {
      const me = requireRole(request, SELLER_ROLES);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const product = productFields(fields);
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const row = await insertProduct(db, { ...product, seller_id: me.row.id, photo });
      return reply.code(201).send(ok(await productAnswer(request, row), 'Produk berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/products/:id', async (request) => {
      const row = await ownProduct(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const product = productFields(fields, row);
      const photo = uploads.photo ? files.savePhoto(uploads.photo) : row.photo;
      const updated = await updateProduct(db, row.id, { ...product, photo });
      if (uploads.photo) files.remove(row.photo);
      return ok(await productAnswer(request, updated), 'Produk berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/products/:id', async (request) => {
      const row = await ownProduct(request, parseId(request.params.id));
      if (await isReferenced(db, row.id)) {
        // Orders and modules still point at it: hide it, keep the row and photo for their history.
        await hideProducts(db, { id: row.id });
      } else {
        await deleteProduct(db, row.id);
        files.remove(row.photo);
      }
      return ok(null, 'Produk berhasil dihapus');
    });
  };

  async function productPage(origin: string, list: Listed<ProductRow>): Promise<Listed<Json>> {
    const listing = await productListing(db, list.rows);
    return mapListed(list, () => productsJson(origin, listing));
  }

  async function productAnswer(request: FastifyRequest, row: ProductRow) {
    return productsJson(originOf(ctx, request), await productListing(db, [row]))[0];
  }
}
