/*
 * Lists, creates, edits and deletes products for signed-in users. Writes follow one path: check
 * the role or ownership, read the form, turn its fields into columns with productFields and
 * traceFields, then store the row and photo. Rows on their way out go through productListing and
 * productsJson, so lists and single answers share a shape. The public list without a search is
 * served through one KeptAnswers object shared by the requests, while searches and a seller's own
 * list are built each time.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { Executor, ProductRow } from '../db/tables';
import { parseWholeNumber } from '../domain/decimal';
import { newTraceCode } from '../domain/trace_codes';
import { ownHarvest } from '../repositories/cultivations';
import { productListing } from '../domain/listings';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole, SELLER_ROLES } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { notFound, unprocessable } from '../http/errors';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { readForm } from '../http/form';
import { Field, field, ID_PARAMS, input, inSteps } from '../http/input';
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

/** The app sends a switch as 1/0 or true/false, as text in a form. */
const active: Field<number> = {
  schema: Type.Union([Type.Boolean(), Type.Literal(0), Type.Literal(1), Type.Union(['0', '1', 'true', 'false'].map((v) => Type.Literal(v)))], {
    description: 'Status aktif produk',
  }),
  // Accepted forms collapse to the number 1 or 0, so 'true' gives 1 and '0' gives 0. Anything else
  // throws, including a missing value, which is why the inputs below wrap this field in
  // field.ifSent.
  read: (fields, key) => {
    const value = fields[key];
    if (value === true || value === 1 || value === '1' || value === 'true') return 1;
    if (value === false || value === 0 || value === '0' || value === 'false') return 0;
    throw unprocessable('Status aktif produk tidak valid');
  },
};

/**
 * The amount reader works in hundredths, which suits price_cents, but stock is kept in whole
 * units: a reading of 1250 becomes 12.5. The read below must come after the spread, or the
 * spread's own read would replace it.
 */
const stock: Field<number> = {
  ...field.amount(AMOUNT_RULES.stock),
  read: (fields, key) => field.amount(AMOUNT_RULES.stock).read(fields, key) / 100,
};

/**
 * Shared by the create and edit inputs, so a limit changed here holds for both.
 */
const PRODUCT_PARTS = {
  name: field.text('Nama produk'),
  description: field.text('Deskripsi', 5000),
  price: field.amount(AMOUNT_RULES.price),
  stock_quantity: stock,
  category: field.oneOf(CATEGORIES, 'Kategori produk tidak valid'),
};
const PRODUCT = input({ ...PRODUCT_PARTS, is_active: field.ifSent(active) });
/** An edit names only what changes. */
const PRODUCT_EDIT = input({
  name: field.ifSent(PRODUCT_PARTS.name),
  description: field.ifSent(PRODUCT_PARTS.description),
  price: field.ifSent(PRODUCT_PARTS.price),
  stock_quantity: field.ifSent(PRODUCT_PARTS.stock_quantity),
  category: field.ifSent(PRODUCT_PARTS.category),
  is_active: field.ifSent(active),
});
const CATALOGUE_QUERY = input({
  search: field.raw(Type.Optional(Type.String({ description: 'words in the name or description' })), (v) => (typeof v === 'string' ? v.trim() : '')),
  category: field.raw(Type.Optional(Type.String({ description: 'one category' })), (v) => (typeof v === 'string' ? v : '')),
});

/** All fields of a new product, or the changed ones merged over an existing product. */
function productFields(fields: Record<string, unknown>, current?: ProductRow) {
  // A new product must pass the full input; is_active alone may be left out and then becomes 1.
  // Using ?? keeps a sent 0, so a product can be created inactive.
  if (!current) {
    const read = PRODUCT.read(fields);
    return {
      name: read.name,
      description: read.description,
      price_cents: read.price,
      stock_quantity: read.stock_quantity,
      category: read.category,
      is_active: read.is_active ?? 1,
    };
  }
  // Fields not sent come back undefined and take the stored value. With || in place of ??, a sent
  // is_active of 0 would be lost and the product would stay active.
  const read = PRODUCT_EDIT.read(fields);
  return {
    name: read.name ?? current.name,
    description: read.description ?? current.description,
    price_cents: read.price ?? current.price_cents,
    stock_quantity: read.stock_quantity ?? current.stock_quantity,
    category: read.category ?? current.category,
    is_active: read.is_active ?? current.is_active,
  };
}

type IdParams = { Params: { id: string } };

/** The harvest a product came from: sent or not, blank for none. */
const HARVEST_REF = input({
  harvest_id: field.ifSent(
    field.raw(Type.Union([Type.Integer({ minimum: 1 }), Type.String(), Type.Null()], { description: 'Asal panen' }), (value) => {
      // Null here means "no harvest" and differs from undefined, which field.ifSent gives when the
      // field is absent; traceFields treats the two differently.
      if (value === null || (typeof value === 'string' && value.trim() === '')) return null;
      const id = parseWholeNumber(value);
      if (id === null) throw unprocessable('Asal panen tidak valid', 'harvest_id');
      return id;
    }),
  ),
});

/**
 * The harvest a product names: absent keeps what it has (nothing for a new product), blank names none,
 * and an id must be one of the seller's own harvests, so only a cultivator selling its own harvest can
 * name one. The first harvest named gives the product its fixed origin code.
 */
async function traceFields(
  db: Executor,
  fields: Record<string, unknown>,
  sellerId: number,
  current?: ProductRow,
): Promise<{ harvest_id: number | null; trace_code: string | null }> {
  const kept = { harvest_id: current?.harvest_id ?? null, trace_code: current?.trace_code ?? null };
  const id = HARVEST_REF.read(fields).harvest_id;
  if (id === undefined) return kept;
  // Clearing the harvest keeps the trace code. The origin page answers 404 for that code while
  // harvest_id is null, and works again under the same code once a harvest is named.
  if (id === null) return { ...kept, harvest_id: null };
  if (!(await ownHarvest(db, id, sellerId))) throw unprocessable('Panen tidak ditemukan di catatan panen Anda', 'harvest_id');
  // A code is made just once per product: moving from harvest 5 to harvest 9 keeps the code
  // already there, so printed QR codes stay valid.
  return { harvest_id: id, trace_code: kept.trace_code ?? newTraceCode() };
}

export function productRoutes(ctx: AppContext) {
  const { db, files } = ctx;
  const catalogue = new KeptAnswers(db);

  // Loads a product for its seller. An unreadable id, an unknown id and another seller's product
  // give the same 404, so the answer does not reveal that someone else's product exists.
  async function ownProduct(request: FastifyRequest, id: number | null): Promise<ProductRow> {
    const me = requireRole(request, SELLER_ROLES);
    const row = id === null ? undefined : await findProduct(db, id);
    if (!row || row.seller_id !== me.row.id) throw notFound('Produk tidak ditemukan');
    return row;
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/products', listRoute(CATALOGUE_QUERY.schema.properties), async (request, reply) => {
      const { search, category } = CATALOGUE_QUERY.read(request.query);
      const paging = pagingOf(request.query, { list: 'products', narrowing: { search, category } });
      const origin = originOf(ctx, request);
      // Wrapped in a function so the queries run when build is called, not while the key is being
      // put together.
      const build = async () => listAnswer(await productPage(origin, await catalogueRows(db, { search, category }, paging)));
      // Searches are many and their answers short: only the catalogue and its categories are kept, page by page.
      if (search) return build();
      // Every input that changes the answer has to be in the key, or one request could get
      // another's page. Page 2 with 20 per page and no after values gives '2/20/', and a request
      // without paging gives 'all'. The origin belongs in it too, because productsJson is built
      // with it.
      const page = paging ? `${paging.page}/${paging.perPage}/${paging.after?.join('/') ?? ''}` : 'all';
      return catalogue.send(request, reply, `${origin} ${category} ${page}`, build);
    });

    app.get('/api/v1/my-products', listRoute(), async (request) => {
      const me = requireRole(request, SELLER_ROLES);
      return listAnswer(await productPage(originOf(ctx, request), await sellerProducts(db, me.row.id, pagingOf(request.query, { list: 'my-products' }))));
    });

    app.post('/api/v1/products', { schema: { body: inSteps(PRODUCT, HARVEST_REF) } }, async (request, reply) => {
      const me = requireRole(request, SELLER_ROLES);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const product = productFields(fields);
      // Runs with no current row, so a product sent without a harvest gets null for both
      // harvest_id and trace_code.
      const trace = await traceFields(db, fields, me.row.id);
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      // Saved after the field, harvest and missing-photo checks, so input they reject never
      // reaches savePhoto.
      const photo = files.savePhoto(uploads.photo);
      const row = await insertProduct(db, { ...product, ...trace, seller_id: me.row.id, photo });
      return reply.code(201).send(ok(await productAnswer(request, row), 'Produk berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/products/:id', { schema: { params: ID_PARAMS.schema, body: inSteps(PRODUCT_EDIT, HARVEST_REF) } }, async (request) => {
      // Ownership is settled before the form is read, so a stranger's upload is not processed.
      const row = await ownProduct(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const product = productFields(fields, row);
      const trace = await traceFields(db, fields, row.seller_id, row);
      const photo = uploads.photo ? files.savePhoto(uploads.photo) : row.photo;
      const updated = await updateProduct(db, row.id, { ...product, ...trace, photo });
      // The old photo goes after the update has succeeded; removing it earlier would leave the row
      // pointing at a missing file if the update failed.
      if (uploads.photo) files.remove(row.photo);
      return ok(await productAnswer(request, updated), 'Produk berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/products/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownProduct(request, parseId(request.params.id));
      if (await isReferenced(db, row.id)) {
        // Orders and modules still point at it: hide it, keep the row and photo for their history.
        await hideProducts(db, { id: row.id });
      } else {
        // Row first, photo second: if the delete throws, the product still has its picture.
        await deleteProduct(db, row.id);
        files.remove(row.photo);
      }
      return ok(null, 'Produk berhasil dihapus');
    });
  };

  // Fetches the listing data for the whole page in one call. The callback ignores its argument
  // because listing already covers list.rows.
  async function productPage(origin: string, list: Listed<ProductRow>): Promise<Listed<Json>> {
    const listing = await productListing(db, list.rows);
    return mapListed(list, () => productsJson(origin, listing));
  }

  // Wraps the row in a one-item list to reuse the list view, then takes the single result. It
  // stands after the return, yet the handlers can call it because function declarations are
  // hoisted.
  async function productAnswer(request: FastifyRequest, row: ProductRow) {
    return productsJson(originOf(ctx, request), await productListing(db, [row]))[0];
  }
}
