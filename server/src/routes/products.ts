import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { ProductRow } from '../db/rows';
import { nowIso } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { notFound, unprocessable } from '../http/errors';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { amountField, has, oneOf, readForm, requiredText } from '../http/form';
import { KeptAnswers } from '../views/kept_answers';
import { findProduct, productJson, productsJson } from '../views/products';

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

  function ownProduct(request: FastifyRequest, id: number | null): ProductRow {
    const me = requireRole(request, SELLER_ROLES);
    const row = id === null ? undefined : findProduct(db, id);
    if (!row || row.seller_id !== me.row.id) throw notFound('Produk tidak ditemukan');
    return row;
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get<{ Querystring: Record<string, unknown> }>('/api/v1/products', async (request, reply) => {
      const search = typeof request.query.search === 'string' ? request.query.search.trim() : '';
      const category = typeof request.query.category === 'string' ? request.query.category : '';
      const where = ['p.deleted_at IS NULL', 'p.is_active = 1', 'p.stock_quantity > 0', 'u.deleted_at IS NULL'];
      const params: Record<string, string> = {};
      if (search) {
        // LIKE with escaped wildcards: the text is matched literally, case-insensitively.
        params.search = `%${search.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
        where.push(`(lower(p.name) LIKE @search ESCAPE '\\' OR lower(p.description) LIKE @search ESCAPE '\\')`);
      }
      if (category) {
        params.category = category;
        where.push('p.category = @category');
      }
      const origin = originOf(ctx, request);
      const build = () => {
        const rows = db
          .prepare(
            `SELECT p.* FROM products p JOIN users u ON u.id = p.seller_id
             WHERE ${where.join(' AND ')} ORDER BY p.created_at DESC, p.id DESC`,
          )
          .all(params) as ProductRow[];
        return ok(productsJson(db, origin, rows));
      };
      // Searches are many and their answers short: only the whole catalogue and its categories are kept.
      if (search) return build();
      return catalogue.send(request, reply, `${origin} ${category}`, build);
    });

    app.get('/api/v1/my-products', async (request) => {
      const me = requireRole(request, SELLER_ROLES);
      const rows = db
        .prepare('SELECT * FROM products WHERE seller_id = ? AND deleted_at IS NULL ORDER BY created_at DESC, id DESC')
        .all(me.row.id) as ProductRow[];
      const origin = originOf(ctx, request);
      return ok(productsJson(db, origin, rows));
    });

    app.post('/api/v1/products', async (request, reply) => {
      const me = requireRole(request, SELLER_ROLES);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const product = productFields(fields);
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO products (seller_id, name, description, price_cents, stock_quantity, category, photo, is_active, created_at, updated_at)
           VALUES (@seller_id, @name, @description, @price_cents, @stock_quantity, @category, @photo, @is_active, @now, @now)`,
        )
        .run({ ...product, seller_id: me.row.id, photo, now });
      const row = findProduct(db, Number(result.lastInsertRowid)) as ProductRow;
      return reply.code(201).send(ok(productJson(db, originOf(ctx, request), row), 'Produk berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/products/:id', async (request) => {
      const row = ownProduct(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const product = productFields(fields, row);
      const photo = uploads.photo ? files.savePhoto(uploads.photo) : row.photo;
      db.prepare(
        `UPDATE products SET name = @name, description = @description, price_cents = @price_cents,
           stock_quantity = @stock_quantity, category = @category, is_active = @is_active, photo = @photo,
           updated_at = @now WHERE id = @id`,
      ).run({ ...product, photo, now: nowIso(), id: row.id });
      if (uploads.photo) files.remove(row.photo);
      const updated = findProduct(db, row.id) as ProductRow;
      return ok(productJson(db, originOf(ctx, request), updated), 'Produk berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/products/:id', async (request) => {
      const row = ownProduct(request, parseId(request.params.id));
      if (isReferenced(row.id)) {
        // Orders and modules still point at it: hide it, keep the row and photo for their history.
        db.prepare('UPDATE products SET is_active = 0, deleted_at = ?, updated_at = ? WHERE id = ?').run(
          nowIso(),
          nowIso(),
          row.id,
        );
      } else {
        db.prepare('DELETE FROM products WHERE id = ?').run(row.id);
        files.remove(row.photo);
      }
      return ok(null, 'Produk berhasil dihapus');
    });
  };

  function isReferenced(productId: number): boolean {
    return (
      db.prepare('SELECT 1 FROM order_items WHERE product_id = ? UNION SELECT 1 FROM diversifications WHERE base_product_id = ? LIMIT 1').get(
        productId,
        productId,
      ) !== undefined
    );
  }
}
