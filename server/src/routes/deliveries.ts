import type { FastifyInstance } from 'fastify';

import { AppContext, originOf } from '../context';
import type { DeliveryRow } from '../db/rows';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { dayMonthYear, nowIso, parseDayMonthYear, todayInIndonesia } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { forbidden, notFound, unprocessable } from '../http/errors';
import { amountField, bodyRecord, readForm } from '../http/form';
import { deliveriesJson, deliveryJson } from '../views/orders';

type IdParams = { Params: { id: string } };

export function deliveryRoutes(ctx: AppContext) {
  const { db, files } = ctx;

  function findDelivery(id: number | null): DeliveryRow {
    const delivery =
      id === null ? undefined : (db.prepare('SELECT * FROM deliveries WHERE id = ?').get(id) as DeliveryRow | undefined);
    if (!delivery) throw notFound('Pengiriman tidak ditemukan');
    return delivery;
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/deliveries/available', async (request) => {
      requireRole(request, ['kurir']);
      const rows = db
        .prepare(`SELECT * FROM deliveries WHERE status = 'waiting_for_courier' AND courier_id IS NULL ORDER BY created_at, id`)
        .all() as DeliveryRow[];
      const origin = originOf(ctx, request);
      return ok(deliveriesJson(db, origin, rows));
    });

    app.get('/api/v1/my-deliveries', async (request) => {
      const me = requireRole(request, ['kurir']);
      const rows = db
        .prepare('SELECT * FROM deliveries WHERE courier_id = ? ORDER BY accepted_at DESC, id DESC')
        .all(me.row.id) as DeliveryRow[];
      const origin = originOf(ctx, request);
      return ok(deliveriesJson(db, origin, rows));
    });

    app.post<IdParams>('/api/v1/deliveries/:id/accept', async (request) => {
      const me = requireRole(request, ['kurir']);
      const delivery = findDelivery(parseId(request.params.id));
      const body = bodyRecord(request.body);
      const cost = amountField(body, 'shipping_cost', AMOUNT_RULES.shippingCost);
      const rawDate = typeof body.estimated_delivery_date === 'string' ? body.estimated_delivery_date : '';
      if (rawDate.trim() === '') throw unprocessable('Estimasi pengiriman wajib diisi');
      const date = parseDayMonthYear(rawDate);
      if (!date) throw unprocessable('Estimasi pengiriman harus berformat dd-MM-yyyy');
      // The phone offers its own today as the earliest day; the backend holds every courier to Jakarta's,
      // and says so, since the two differ around midnight for a phone in another zone.
      const today = todayInIndonesia();
      if (date < today) {
        throw unprocessable(`Estimasi pengiriman tidak boleh sebelum hari ini (${dayMonthYear(today)} waktu Jakarta)`);
      }

      // One guarded UPDATE: of many couriers accepting at once, exactly one changes the row.
      const now = nowIso();
      const taken = db
        .prepare(
          `UPDATE deliveries SET courier_id = ?, status = 'accepted', shipping_cost_cents = ?, estimated_delivery_date = ?,
             accepted_at = ?, updated_at = ?
           WHERE id = ? AND status = 'waiting_for_courier' AND courier_id IS NULL`,
        )
        .run(me.row.id, cost, date, now, now, delivery.id);
      if (taken.changes === 0) throw unprocessable('Pengiriman ini sudah diambil kurir lain atau tidak tersedia');
      const updated = db.prepare('SELECT * FROM deliveries WHERE id = ?').get(delivery.id) as DeliveryRow;
      return ok(deliveryJson(db, originOf(ctx, request), updated), 'Berhasil menerima pengiriman');
    });

    // Proof of delivery: the courier who carries it photographs the goods at the door, once.
    app.post<IdParams>('/api/v1/deliveries/:id/delivered', async (request) => {
      const me = requireRole(request, ['kurir']);
      const delivery = findDelivery(parseId(request.params.id));
      if (delivery.courier_id !== me.row.id) throw forbidden('Hanya kurir pengiriman ini yang dapat menandainya terkirim');
      if (delivery.status !== 'accepted') {
        throw unprocessable(
          delivery.status === 'delivered' ? 'Pengiriman ini sudah ditandai terkirim' : 'Pengiriman ini tidak sedang diantar',
        );
      }
      const { files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const now = nowIso();
      // Guarded like the acceptance: of two marks at once, one changes the row; the other's photo goes.
      const marked = db
        .prepare(
          `UPDATE deliveries SET status = 'delivered', delivered_at = ?, proof_file = ?, updated_at = ?
           WHERE id = ? AND courier_id = ? AND status = 'accepted'`,
        )
        .run(now, photo, now, delivery.id, me.row.id);
      if (marked.changes === 0) {
        files.remove(photo);
        throw unprocessable('Pengiriman ini sudah ditandai terkirim');
      }
      const updated = db.prepare('SELECT * FROM deliveries WHERE id = ?').get(delivery.id) as DeliveryRow;
      return ok(deliveryJson(db, originOf(ctx, request), updated), 'Pengiriman berhasil ditandai terkirim');
    });
  };
}
