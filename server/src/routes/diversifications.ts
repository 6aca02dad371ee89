import type { FastifyInstance } from 'fastify';

import { AppContext, originOf } from '../context';
import type { DiversificationRow } from '../db/rows';
import { parseWholeNumber } from '../domain/decimal';
import { nowIso } from '../domain/time';
import { DOCUMENT_PART } from '../files/kinds';
import { authenticate, currentUser, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { notFound, unprocessable } from '../http/errors';
import { readForm, requiredText } from '../http/form';
import { diversificationJson } from '../views/diversifications';
import { findProduct } from '../views/products';

type IdParams = { Params: { id: string } };

export function diversificationRoutes(ctx: AppContext) {
  const { db, files } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/product-diversifications', async (request) => {
      currentUser(request);
      const rows = db
        .prepare(
          `SELECT d.* FROM diversifications d JOIN users u ON u.id = d.author_id
           WHERE u.deleted_at IS NULL ORDER BY d.created_at DESC, d.id DESC`,
        )
        .all() as DiversificationRow[];
      const origin = originOf(ctx, request);
      return ok(rows.map((row) => diversificationJson(origin, row)));
    });

    app.get('/api/v1/my-product-diversifications', async (request) => {
      const me = currentUser(request);
      const rows = db
        .prepare('SELECT * FROM diversifications WHERE author_id = ? ORDER BY created_at DESC, id DESC')
        .all(me.row.id) as DiversificationRow[];
      const origin = originOf(ctx, request);
      return ok(rows.map((row) => diversificationJson(origin, row)));
    });

    app.post('/api/v1/product-diversifications', async (request, reply) => {
      const me = requireRole(request, SELLER_ROLES);
      const { fields, files: uploads } = await readForm(request, ctx.files, { file_path: DOCUMENT_PART });
      const description = requiredText(fields, 'description', { label: 'Deskripsi', max: 5000 });
      let baseProductId: number | null = null;
      if (fields.base_product_id !== undefined && fields.base_product_id !== '' && fields.base_product_id !== null) {
        baseProductId = parseWholeNumber(fields.base_product_id);
        const product = baseProductId === null ? undefined : findProduct(db, baseProductId);
        // Only one of the author's own products may be named.
        if (!product || product.seller_id !== me.row.id) throw unprocessable('Produk dasar tidak ditemukan');
      }
      if (!uploads.file_path) throw unprocessable('Harap pilih modul pelatihan');
      const file = files.saveDocument(uploads.file_path);
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO diversifications (author_id, base_product_id, description, file, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(me.row.id, baseProductId, description, file, now, now);
      const row = db.prepare('SELECT * FROM diversifications WHERE id = ?').get(result.lastInsertRowid) as DiversificationRow;
      return reply.code(201).send(ok(diversificationJson(originOf(ctx, request), row), 'Modul pelatihan berhasil ditambahkan'));
    });

    app.delete<IdParams>('/api/v1/product-diversifications/:id', async (request) => {
      const me = currentUser(request);
      const id = parseId(request.params.id);
      const row =
        id === null
          ? undefined
          : (db.prepare('SELECT * FROM diversifications WHERE id = ? AND author_id = ?').get(id, me.row.id) as
              | DiversificationRow
              | undefined);
      if (!row) throw notFound('Modul pelatihan tidak ditemukan');
      db.prepare('DELETE FROM diversifications WHERE id = ?').run(row.id);
      files.remove(row.file);
      return ok(null, 'Modul pelatihan berhasil dihapus');
    });
  };
}
