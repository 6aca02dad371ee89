import type { CultivationRow, Executor, GrowthMonitoringRow, HarvestRow, NewRow, RowChanges } from '../db/tables';
import { nowIso } from '../domain/time';
import { Listed, listed, Paging } from './paging';

/** A cultivation's growth records and harvests, newest first. */
export interface CultivationRecords {
  monitorings: Map<number, GrowthMonitoringRow[]>;
  harvests: Map<number, HarvestRow[]>;
}

type Stamped<T extends 'cultivations' | 'growth_monitorings' | 'harvests'> = Omit<NewRow<T>, 'created_at' | 'updated_at'>;

function groupedBy<T extends { cultivation_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const list = groups.get(row.cultivation_id);
    if (list) list.push(row);
    else groups.set(row.cultivation_id, [row]);
  }
  return groups;
}

export function cultivationsOf(ex: Executor, cultivatorId: number, paging: Paging | null = null): Promise<Listed<CultivationRow>> {
  const select = ex
    .selectFrom('cultivations')
    .selectAll()
    .where('cultivator_id', '=', cultivatorId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
  return listed(select, paging);
}

/** The records of many cultivations in two statements whatever their number. */
export async function recordsOf(ex: Executor, cultivationIds: number[]): Promise<CultivationRecords> {
  if (cultivationIds.length === 0) return { monitorings: new Map(), harvests: new Map() };
  const [monitorings, harvests] = await Promise.all([
    ex
      .selectFrom('growth_monitorings')
      .selectAll()
      .where('cultivation_id', 'in', cultivationIds)
      .orderBy('monitoring_date', 'desc')
      .orderBy('id', 'desc')
      .execute(),
    ex
      .selectFrom('harvests')
      .selectAll()
      .where('cultivation_id', 'in', cultivationIds)
      .orderBy('harvest_date', 'desc')
      .orderBy('id', 'desc')
      .execute(),
  ]);
  return { monitorings: groupedBy(monitorings), harvests: groupedBy(harvests) };
}

export function ownCultivation(ex: Executor, id: number, cultivatorId: number): Promise<CultivationRow | undefined> {
  return ex.selectFrom('cultivations').selectAll().where('id', '=', id).where('cultivator_id', '=', cultivatorId).executeTakeFirst();
}

export function ownMonitoring(ex: Executor, id: number, cultivatorId: number): Promise<GrowthMonitoringRow | undefined> {
  return ex
    .selectFrom('growth_monitorings as g')
    .innerJoin('cultivations as c', 'c.id', 'g.cultivation_id')
    .selectAll('g')
    .where('g.id', '=', id)
    .where('c.cultivator_id', '=', cultivatorId)
    .executeTakeFirst();
}

export function ownHarvest(ex: Executor, id: number, cultivatorId: number): Promise<HarvestRow | undefined> {
  return ex.selectFrom('harvests').selectAll().where('id', '=', id).where('cultivator_id', '=', cultivatorId).executeTakeFirst();
}

export function insertCultivation(ex: Executor, row: Stamped<'cultivations'>): Promise<CultivationRow> {
  const now = nowIso();
  return ex.insertInto('cultivations').values({ ...row, created_at: now, updated_at: now }).returningAll().executeTakeFirstOrThrow();
}

export function updateCultivation(ex: Executor, id: number, changes: RowChanges<'cultivations'>): Promise<CultivationRow> {
  return ex.updateTable('cultivations').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
}

/** Deletes a cultivation with its records; answers the photos they held. */
export async function deleteCultivation(ex: Executor, id: number): Promise<(string | null)[]> {
  const photos = await ex.selectFrom('growth_monitorings').select('photo').where('cultivation_id', '=', id).execute();
  await ex.deleteFrom('cultivations').where('id', '=', id).execute();
  return photos.map((row) => row.photo);
}

export function insertMonitoring(ex: Executor, row: Stamped<'growth_monitorings'>): Promise<GrowthMonitoringRow> {
  const now = nowIso();
  return ex.insertInto('growth_monitorings').values({ ...row, created_at: now, updated_at: now }).returningAll().executeTakeFirstOrThrow();
}

export function updateMonitoring(ex: Executor, id: number, changes: RowChanges<'growth_monitorings'>): Promise<GrowthMonitoringRow> {
  return ex
    .updateTable('growth_monitorings')
    .set({ ...changes, updated_at: nowIso() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function deleteMonitoring(ex: Executor, id: number): Promise<void> {
  await ex.deleteFrom('growth_monitorings').where('id', '=', id).execute();
}

export function insertHarvest(ex: Executor, row: Stamped<'harvests'>): Promise<HarvestRow> {
  const now = nowIso();
  return ex.insertInto('harvests').values({ ...row, created_at: now, updated_at: now }).returningAll().executeTakeFirstOrThrow();
}

export function updateHarvest(ex: Executor, id: number, changes: RowChanges<'harvests'>): Promise<HarvestRow> {
  return ex.updateTable('harvests').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
}

export async function deleteHarvest(ex: Executor, id: number): Promise<void> {
  await ex.deleteFrom('harvests').where('id', '=', id).execute();
}

/** The earliest day a weighed growth record of the cultivation was taken, if any. */
export async function firstWeighingDay(ex: Executor, cultivationId: number): Promise<string | null> {
  const row = await ex
    .selectFrom('growth_monitorings')
    .select((eb) => eb.fn.min('monitoring_date').as('day'))
    .where('cultivation_id', '=', cultivationId)
    .where('weight_hundredths', 'is not', null)
    .executeTakeFirst();
  return row?.day ?? null;
}

/**
 * The names of the products on sale with stock left that name one of the harvests (or a harvest of one
 * of the cultivations): those harvests must stay, since the products' origin pages show them.
 */
export async function productsInStockFrom(ex: Executor, where: { harvestId: number } | { cultivationId: number }): Promise<string[]> {
  let select = ex
    .selectFrom('products as p')
    .innerJoin('harvests as h', 'h.id', 'p.harvest_id')
    .select('p.name')
    .where('p.deleted_at', 'is', null)
    .where('p.stock_quantity', '>', 0);
  select = 'harvestId' in where ? select.where('h.id', '=', where.harvestId) : select.where('h.cultivation_id', '=', where.cultivationId);
  const rows = await select.orderBy('p.name').execute();
  return rows.map((row) => row.name);
}
