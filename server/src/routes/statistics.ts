/*
 * Answers one statistics address with a different set of figures for each of three kinds of user.
 * The query's type is checked first, then the switch demands the matching role, and the signed-in
 * user's id goes to one of three functions that query the figures and rename them for the answer.
 * Money and weights are held in hundredths and go through formatHundredths, while counts pass
 * through unchanged.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { Executor } from '../db/tables';
import { formatHundredths } from '../domain/decimal';
import { authenticate, requireRole } from '../http/auth';
import { ok } from '../http/envelope';
import { unprocessable } from '../http/errors';
import { field, input } from '../http/input';
import { courierFigures, harvestFigures, sellerFigures } from '../repositories/statistics';
import type { JsonObject } from '../views/json';

async function cultivatorStatistics(db: Executor, userId: number): Promise<JsonObject> {
  // The two queries do not depend on each other, so they run together; if either fails, the whole
  // answer fails.
  const [sales, harvests] = await Promise.all([sellerFigures(db, userId), harvestFigures(db, userId)]);
  return {
    total_sales: formatHundredths(sales.revenue),
    total_orders: sales.orders,
    total_completed_orders: sales.completed,
    total_harvests_count: harvests.count,
    total_harvested_weight_kg: formatHundredths(harvests.weight),
    total_dry_weight: formatHundredths(harvests.dryWeight),
  };
}

async function partnerStatistics(db: Executor, userId: number): Promise<JsonObject> {
  const sales = await sellerFigures(db, userId);
  return {
    total_related_orders: sales.orders,
    total_completed_orders: sales.completed,
    total_revenue: formatHundredths(sales.revenue),
  };
}

async function courierStatistics(db: Executor, userId: number): Promise<JsonObject> {
  const figures = await courierFigures(db, userId);
  return {
    active_deliveries: figures.active,
    total_deliveries: figures.total,
    total_completed_deliveries: figures.completed,
    total_cancelled_deliveries: figures.cancelled,
    total_earnings: formatHundredths(figures.earnings),
  };
}

/**
 * One list feeds the schema, the runtime check and the type, so a new kind is added here and then
 * given a case in the switch below.
 */
const KINDS = ['cultivator', 'mitra-masyarakat', 'courier'] as const;
const STATISTICS = input({
  type: field.raw(Type.Union(KINDS.map((kind) => Type.Literal(kind))), (value) => {
    if (!(KINDS as readonly unknown[]).includes(value)) throw unprocessable('Jenis statistik harus cultivator, mitra-masyarakat atau courier');
    return value as (typeof KINDS)[number];
  }),
});

export function statisticsRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/statistics', { schema: { querystring: STATISTICS.schema } }, async (request) => {
      // Type names and role names differ: 'cultivator' needs the role 'pembudidaya' and 'courier'
      // needs 'kurir'. In each case requireRole is evaluated as an argument, so a user without the
      // role is refused before any figures are queried.
      switch (STATISTICS.read(request.query).type) {
        case 'cultivator':
          return ok(await cultivatorStatistics(db, requireRole(request, ['pembudidaya']).row.id));
        case 'mitra-masyarakat':
          return ok(await partnerStatistics(db, requireRole(request, ['mitra-masyarakat']).row.id));
        case 'courier':
          return ok(await courierStatistics(db, requireRole(request, ['kurir']).row.id));
      }
    });
  };
}
