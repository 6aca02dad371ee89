import { sql, type RawBuilder } from 'kysely';

import type { Executor } from '../db/tables';

/**
 * An exact sum of a whole-number column, in two halves (the amount divided by 10^9 and its
 * remainder) that each stay far inside a 64-bit integer however many rows they add; `exactSum`
 * joins them as a bigint. The halves arrive as numbers (SQLite) or decimal text (PostgreSQL).
 */
function sumHalves(expression: RawBuilder<unknown>) {
  return [
    sql<number | string>`COALESCE(SUM((${expression}) / 1000000000), 0)`,
    sql<number | string>`COALESCE(SUM((${expression}) % 1000000000), 0)`,
  ] as const;
}

function exactSum(high: number | string, low: number | string): bigint {
  return BigInt(String(high)) * 1_000_000_000n + BigInt(String(low));
}

const countWhere = (condition: RawBuilder<unknown>) => sql<number>`COALESCE(SUM(CASE WHEN ${condition} THEN 1 ELSE 0 END), 0)`;

export interface SellerFigures {
  orders: number;
  completed: number;
  revenue: bigint;
}

export async function sellerFigures(ex: Executor, sellerId: number): Promise<SellerFigures> {
  const [high, low] = sumHalves(sql`CASE WHEN status = 'completed' THEN total_cents END`);
  const row = await ex
    .selectFrom('orders')
    .select((eb) => [
      eb.fn.countAll<number>().as('orders'),
      countWhere(sql`status = 'completed'`).as('completed'),
      high.as('revenue_high'),
      low.as('revenue_low'),
    ])
    .where('seller_id', '=', sellerId)
    .executeTakeFirstOrThrow();
  return { orders: Number(row.orders), completed: Number(row.completed), revenue: exactSum(row.revenue_high, row.revenue_low) };
}

/** The cultivator's harvests: how many, the wet weight and, apart from it, the dry weight of those that have one. */
export async function harvestFigures(ex: Executor, cultivatorId: number): Promise<{ count: number; weight: bigint; dryWeight: bigint }> {
  const [high, low] = sumHalves(sql`weight_hundredths`);
  const [dryHigh, dryLow] = sumHalves(sql`dry_weight_hundredths`);
  const row = await ex
    .selectFrom('harvests')
    .select((eb) => [
      eb.fn.countAll<number>().as('count'),
      high.as('weight_high'),
      low.as('weight_low'),
      dryHigh.as('dry_high'),
      dryLow.as('dry_low'),
    ])
    .where('cultivator_id', '=', cultivatorId)
    .executeTakeFirstOrThrow();
  return {
    count: Number(row.count),
    weight: exactSum(row.weight_high, row.weight_low),
    dryWeight: exactSum(row.dry_high, row.dry_low),
  };
}

export interface CourierFigures {
  active: number;
  total: number;
  completed: number;
  cancelled: number;
  earnings: bigint;
}

export async function courierFigures(ex: Executor, courierId: number): Promise<CourierFigures> {
  const [high, low] = sumHalves(sql`CASE WHEN status = 'delivered' THEN shipping_cost_cents END`);
  const row = await ex
    .selectFrom('deliveries')
    .select((eb) => [
      countWhere(sql`status = 'accepted'`).as('active'),
      eb.fn.countAll<number>().as('total'),
      countWhere(sql`status = 'delivered'`).as('completed'),
      countWhere(sql`status = 'cancelled'`).as('cancelled'),
      high.as('earnings_high'),
      low.as('earnings_low'),
    ])
    .where('courier_id', '=', courierId)
    .executeTakeFirstOrThrow();
  return {
    active: Number(row.active),
    total: Number(row.total),
    completed: Number(row.completed),
    cancelled: Number(row.cancelled),
    earnings: exactSum(row.earnings_high, row.earnings_low),
  };
}
