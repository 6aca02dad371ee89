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
  revenue: bigint;
}

/**
 * The SQL of an exact sum of a whole-number column, in two halves (the amount divided by 10^9
 * and its remainder) that each stay far inside SQLite's 64-bit range however many rows they add;
 * `exactSum` joins them as a bigint.
 */
const sumOf = (expression: string, name: string): string =>
  `COALESCE(SUM((${expression}) / 1000000000), 0) AS ${name}_high, COALESCE(SUM((${expression}) % 1000000000), 0) AS ${name}_low`;

function exactSum(row: Record<string, unknown>, name: string): bigint {
  return BigInt(row[`${name}_high`] as number) * 1_000_000_000n + BigInt(row[`${name}_low`] as number);
}

function sellerFigures(db: Db, sellerId: number): SellerFigures {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS orders,
              COALESCE(SUM(status = 'completed'), 0) AS completed,
              ${sumOf("CASE WHEN status = 'completed' THEN total_cents END", 'revenue')}
       FROM orders WHERE seller_id = ?`,
    )
    .get(sellerId) as Record<string, number>;
  return { orders: row.orders, completed: row.completed, revenue: exactSum(row, 'revenue') };
}

function cultivatorStatistics(db: Db, userId: number): JsonObject {
  const sales = sellerFigures(db, userId);
  const harvests = db
    .prepare(
      `SELECT COUNT(*) AS count, ${sumOf('weight_hundredths', 'weight')} FROM harvests WHERE cultivator_id = ?`,
    )
    .get(userId) as Record<string, number>;
  return {
    total_sales: formatHundredths(sales.revenue),
    total_orders: sales.orders,
    total_completed_orders: sales.completed,
    total_harvests_count: harvests.count,
    total_harvested_weight_kg: formatHundredths(exactSum(harvests, 'weight')),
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
              ${sumOf("CASE WHEN status = 'delivered' THEN shipping_cost_cents END", 'earnings')}
       FROM deliveries WHERE courier_id = ?`,
    )
    .get(userId) as Record<string, number>;
  return {
    active_deliveries: row.active,
    total_deliveries: row.total,
    total_completed_deliveries: row.completed,
    total_cancelled_deliveries: row.cancelled,
    total_earnings: formatHundredths(exactSum(row, 'earnings')),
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
