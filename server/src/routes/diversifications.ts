/*
 * Publishes training modules: any signed-in user can list them, sellers can add one, and an author
 * can delete their own. A new module carries a document and may name one of the author's products
 * as its base. The fields and that product are checked before the document is saved, and the row
 * is written last, once the file name is known. Deletion runs the other way round, the row first
 * and then the file.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { AppContext, originOf } from '../context';
import { parseWholeNumber } from '../domain/decimal';
import { DOCUMENT_PART } from '../files/kinds';
import { authenticate, currentUser, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { mapListed } from '../repositories/paging';
import { notFound, unprocessable } from '../http/errors';
import { readForm } from '../http/form';
import { field, ID_PARAMS, input } from '../http/input';
import { diversificationJson } from '../views/diversifications';
import {
  allDiversifications,
  deleteDiversification,
  diversificationsOf,
  insertDiversification,
  ownDiversification,
} from '../repositories/diversifications';
import { findProduct } from '../repositories/products';

type IdParams = { Params: { id: string } };

/**
 * The base product reads as a pair because a null id alone would be ambiguous. A blank field gives
 * named false with id null and is accepted as "none"; the text 'abc' gives named true with id null
 * and is refused later. Folding the pair into one nullable id would let a mistyped product pass as
 * no product.
 */
const MODULE = input({
  description: field.text('Deskripsi', 5000),
  /** One of the author's own products, or none; a number that is no whole number names no product. */
  base_product_id: field.raw(Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.String(), Type.Null()])), (value) =>
    value === undefined || value === '' || value === null ? { named: false, id: null } : { named: true, id: parseWholeNumber(value) },
  ),
});

export function diversificationRoutes(ctx: AppContext) {
  const { db, files } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    // Runs before the handlers below, which take the signed-in user from the request.
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/product-diversifications', listRoute(), async (request) => {
      // The result is dropped on purpose. The call is there for its check that someone is signed
      // in, and the list itself is not narrowed to that user.
      currentUser(request);
      const list = await allDiversifications(db, pagingOf(request.query, { list: 'product-diversifications' }));
      const origin = originOf(ctx, request);
      // These rows need no related data, so they are turned into views one by one, with the origin
      // worked out once for the page.
      return listAnswer(mapListed(list, (rows) => rows.map((row) => diversificationJson(origin, row))));
    });

    app.get('/api/v1/my-product-diversifications', listRoute(), async (request) => {
      const me = currentUser(request);
      // The author's id narrows the query itself, so paging runs over this user's modules only.
      const list = await diversificationsOf(db, me.row.id, pagingOf(request.query, { list: 'my-product-diversifications' }));
      const origin = originOf(ctx, request);
      return listAnswer(mapListed(list, (rows) => rows.map((row) => diversificationJson(origin, row))));
    });

    app.post('/api/v1/product-diversifications', { schema: { body: MODULE.schema } }, async (request, reply) => {
      // Adding needs a seller role, unlike listing and deleting, which ask only for a signed-in
      // user.
      const me = requireRole(request, SELLER_ROLES);
      const { fields, files: uploads } = await readForm(request, ctx.files, { file_path: DOCUMENT_PART });
      const { description, base_product_id: base } = MODULE.read(fields);
      const baseProductId = base.id;
      // Skipped when no product was named. A named one must parse, exist and belong to the author,
      // and all three failures share one message, so the answer does not reveal that another
      // seller's product exists.
      if (base.named) {
        const product = baseProductId === null ? undefined : await findProduct(db, baseProductId);
        // Only one of the author's own products may be named.
        if (!product || product.seller_id !== me.row.id) throw unprocessable('Produk dasar tidak ditemukan');
      }
      // The last check before the document is saved, so the failures above leave no saved document
      // behind.
      if (!uploads.file_path) throw unprocessable('Harap pilih modul pelatihan');
      const file = files.saveDocument(uploads.file_path);
      const row = await insertDiversification(db, { author_id: me.row.id, base_product_id: baseProductId, description, file });
      return reply.code(201).send(ok(diversificationJson(originOf(ctx, request), row), 'Modul pelatihan berhasil ditambahkan'));
    });

    app.delete<IdParams>('/api/v1/product-diversifications/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const me = currentUser(request);
      const id = parseId(request.params.id);
      // The author's id is part of the lookup, so someone else's module answers like a missing
      // one. Being the author is enough, and no role is asked for.
      const row = id === null ? undefined : await ownDiversification(db, id, me.row.id);
      if (!row) throw notFound('Modul pelatihan tidak ditemukan');
      // The row goes before its file: if the deletion throws, the module that remains still has
      // its document.
      await deleteDiversification(db, row.id);
      files.remove(row.file);
      return ok(null, 'Modul pelatihan berhasil dihapus');
    });
  };
}
