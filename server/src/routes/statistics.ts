import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { formatHundredths } from '../domain/decimal';
import { authenticate, requireRole } from '../http/auth';
import { ok } from '../http/envelope';
import { unprocessable } from '../http/errors';
import type { JsonObject } from '../views/json';

interface SellerFigures {
  orders: number;
  completed: number;
  revenue: number;
}

function sellerFigures(db: Db, sellerId: number): SellerFigures {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS orders,
              COALESCE(SUM(status = 'completed'), 0) AS completed,
              COALESCE(SUM(CASE WHEN status = 'completed' THEN total_cents END), 0) AS revenue
       FROM orders WHERE seller_id = ?`,
    )
    .get(sellerId) as SellerFigures;
  return row;
}

function cultivatorStatistics(db: Db, userId: number): JsonObject {
  const sales = sellerFigures(db, userId);
  const harvests = db
    .prepare(
      'SELECT COUNT(*) AS count, COALESCE(SUM(weight_hundredths), 0) AS weight FROM harvests WHERE cultivator_id = ?',
    )
    .get(userId) as { count: number; weight: number };
  return {
    total_sales: formatHundredths(sales.revenue),
    total_orders: sales.orders,
    total_completed_orders: sales.completed,
    total_harvests_count: harvests.count,
    total_harvested_weight_kg: formatHundredths(harvests.weight),
  };
}

function partnerStatistics(db: Db, userId: number): JsonObject {
  const sales = sellerFigures(db, userId);
  return {
    total_related_orders: sales.orders,
    total_completed_orders: sales.completed,
    total_revenue: formatHundredths(sales.revenue),
  };
}

function courierStatistics(db: Db, userId: number): JsonObject {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(status = 'accepted'), 0) AS active,
              COUNT(*) AS total,
              COALESCE(SUM(status = 'delivered'), 0) AS completed,
              COALESCE(SUM(status = 'cancelled'), 0) AS cancelled,
              COALESCE(SUM(CASE WHEN status = 'delivered' THEN shipping_cost_cents END), 0) AS earnings
       FROM deliveries WHERE courier_id = ?`,
    )
    .get(userId) as { active: number; total: number; completed: number; cancelled: number; earnings: number };
  return {
    active_deliveries: row.active,
    total_deliveries: row.total,
    total_completed_deliveries: row.completed,
    total_cancelled_deliveries: row.cancelled,
    total_earnings: formatHundredths(row.earnings),
  };
}

export function statisticsRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get<{ Querystring: Record<string, unknown> }>('/api/v1/statistics', async (request) => {
      switch (request.query.type) {
        case 'cultivator':
          return ok(cultivatorStatistics(db, requireRole(request, ['pembudidaya']).row.id));
        case 'mitra-masyarakat':
          return ok(partnerStatistics(db, requireRole(request, ['mitra-masyarakat']).row.id));
        case 'courier':
          return ok(courierStatistics(db, requireRole(request, ['kurir']).row.id));
        default:
          throw unprocessable('Jenis statistik harus cultivator, mitra-masyarakat atau courier');
      }
    });
  };
}
