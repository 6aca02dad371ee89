/*
 * Lets couriers list deliveries open to them, accept one with a price and an arrival day, and
 * later mark it delivered with a photo. Each route asks for the courier role first; the two that
 * change a delivery then load the row and leave the final decision to a guarded update. An empty
 * result from that update means the delivery was no longer in the needed state, so the checks
 * before it give clear messages but do not settle a race. Accepting has to come before delivering,
 * which demands the status 'accepted' and the same courier.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import type { DeliveryRow } from '../db/tables';
import { deliveryListing } from '../domain/listings';
import { dayMonthYear, parseDayMonthYear, todayInIndonesia } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { Listed, mapListed } from '../repositories/paging';
import { forbidden, notFound, unprocessable } from '../http/errors';
import { readForm } from '../http/form';
import { field, ID_PARAMS, input } from '../http/input';
import { acceptDelivery, availableDeliveries, deliveriesOf, findDelivery as findDeliveryRow, markDelivered } from '../repositories/deliveries';
import { deliveriesJson } from '../views/orders';

type IdParams = { Params: { id: string } };

/** The courier's offer: the shipping cost as typed, and the day it arrives (dd-MM-yyyy, not before Jakarta's today). */
const ACCEPTANCE = input({
  shipping_cost: field.amount(AMOUNT_RULES.shippingCost),
  estimated_delivery_date: field.raw(Type.String({ pattern: '^\\d{2}-\\d{2}-\\d{4}$', description: 'Estimasi pengiriman' }), (value) => {
    // A value that is not text becomes an empty one, so it gets the same "required" message as a
    // blank field.
    const rawDate = typeof value === 'string' ? value : '';
    if (rawDate.trim() === '') throw unprocessable('Estimasi pengiriman wajib diisi');
    // The schema pattern only describes digits and dashes; whether the text is a real day is
    // decided here, and anything that does not parse gives the format message.
    const date = parseDayMonthYear(rawDate);
    if (!date) throw unprocessable('Estimasi pengiriman harus berformat dd-MM-yyyy');
    // The phone offers its own today as the earliest day; the backend holds every courier to Jakarta's,
    // and says so, since the two differ around midnight for a phone in another zone.
    const today = todayInIndonesia();
    // Today itself passes and only an earlier day is refused. The message turns the day back into
    // the form the courier types.
    if (date < today) throw unprocessable(`Estimasi pengiriman tidak boleh sebelum hari ini (${dayMonthYear(today)} waktu Jakarta)`);
    return date;
  }),
});

/**
 * The helpers below are shared by the routes: one loads, two shape answers. None of them checks
 * who is asking, so each route does that itself.
 */
export function deliveryRoutes(ctx: AppContext) {
  const { db, files } = ctx;

  // Does not look at the courier, because the accept route has to load deliveries that the caller
  // does not hold yet. Ownership is left to the caller. A null id skips the query and counts as
  // not found.
  async function findDelivery(id: number | null): Promise<DeliveryRow> {
    const delivery = id === null ? undefined : await findDeliveryRow(db, id);
    if (!delivery) throw notFound('Pengiriman tidak ditemukan');
    return delivery;
  }

  // Both lists end here, so they answer in the same shape. The related data is awaited first
  // because the callback given to mapListed is synchronous.
  async function deliveryPage(request: FastifyRequest, list: Listed<DeliveryRow>) {
    const listing = await deliveryListing(db, list.rows);
    return mapListed(list, () => deliveriesJson(originOf(ctx, request), listing));
  }

  // Takes the row returned by the update, not the one loaded before it, so the answer shows the
  // new state.
  async function deliveryAnswer(request: FastifyRequest, row: DeliveryRow) {
    return deliveriesJson(originOf(ctx, request), await deliveryListing(db, [row]))[0];
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/deliveries/available', listRoute(), async (request) => {
      requireRole(request, ['kurir']);
      return listAnswer(await deliveryPage(request, await availableDeliveries(db, pagingOf(request.query, { list: 'deliveries/available' }))));
    });

    app.get('/api/v1/my-deliveries', listRoute(), async (request) => {
      const me = requireRole(request, ['kurir']);
      return listAnswer(await deliveryPage(request, await deliveriesOf(db, me.row.id, pagingOf(request.query, { list: 'my-deliveries' }))));
    });

    app.post<IdParams>('/api/v1/deliveries/:id/accept', { schema: { params: ID_PARAMS.schema, body: ACCEPTANCE.schema } }, async (request) => {
      const me = requireRole(request, ['kurir']);
      // Loaded so that an unknown id answers not found before the offer is read. The status is not
      // tested here, since the update below decides whether the delivery can still be taken.
      const delivery = await findDelivery(parseId(request.params.id));
      const { shipping_cost: cost, estimated_delivery_date: date } = ACCEPTANCE.read(request.body);

      // One guarded UPDATE: of many couriers accepting at once, exactly one changes the row.
      const taken = await acceptDelivery(db, delivery.id, { courierId: me.row.id, shippingCostCents: cost, estimatedDeliveryDate: date });
      // One message covers both cases, a lost race and a delivery that was not open in the first
      // place, because the empty result does not tell them apart.
      if (!taken) throw unprocessable('Pengiriman ini sudah diambil kurir lain atau tidak tersedia');
      return ok(await deliveryAnswer(request, taken), 'Berhasil menerima pengiriman');
    });

    // Proof of delivery: the courier who carries it photographs the goods at the door, once.
    app.post<IdParams>('/api/v1/deliveries/:id/delivered', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const me = requireRole(request, ['kurir']);
      const delivery = await findDelivery(parseId(request.params.id));
      // Comes before the status check, so another courier gets the same refusal whatever state the
      // delivery is in.
      if (delivery.courier_id !== me.row.id) throw forbidden('Hanya kurir pengiriman ini yang dapat menandainya terkirim');
      // A repeated mark gets its own message; every other status is reported as not being under
      // way.
      if (delivery.status !== 'accepted') {
        throw unprocessable(
          delivery.status === 'delivered' ? 'Pengiriman ini sudah ditandai terkirim' : 'Pengiriman ini tidak sedang diantar',
        );
      }
      // The form is read only after the courier and the status have passed, so a refused mark does
      // not process an upload.
      const { files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      // Saved before the update because the update writes the photo's name into the row.
      const photo = files.savePhoto(uploads.photo);
      // Guarded like the acceptance: of two marks at once, one changes the row; the other's photo goes.
      const marked = await markDelivered(db, delivery.id, me.row.id, photo);
      // No row names the photo that was just saved, so it is removed before the refusal. The photo
      // of the mark that succeeded is not touched.
      if (!marked) {
        files.remove(photo);
        throw unprocessable('Pengiriman ini sudah ditandai terkirim');
      }
      return ok(await deliveryAnswer(request, marked), 'Pengiriman berhasil ditandai terkirim');
    });
  };
}
