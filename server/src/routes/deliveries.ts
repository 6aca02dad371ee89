import type { FastifyInstance } from 'fastify';

import { AppContext, originOf } from '../context';
import type { DeliveryRow } from '../db/rows';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { dayMonthYear, nowIso, parseDayMonthYear, todayInIndonesia } from '../domain/time';
import { authenticate, requireRole } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { notFound, unprocessable } from '../http/errors';
import { amountField, bodyRecord } from '../http/form';
import { deliveriesJson, deliveryJson } from '../views/orders';

type IdParams = { Params: { id: string } };

export function deliveryRoutes(ctx: AppContext) {
  const { db } = ctx;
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
      const id = parseId(request.params.id);
      const delivery =
        id === null ? undefined : (db.prepare('SELECT * FROM deliveries WHERE id = ?').get(id) as DeliveryRow | undefined);
      if (!delivery) throw notFound('Pengiriman tidak ditemukan');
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
  };
}
