import type { CultivationRow, Executor, GrowthMonitoringRow, HarvestRow, NewRow, RowChanges } from '../db/tables';
import { nowIso } from '../domain/time';
import { isHarvestDue, today } from '../../../src/app/modules/cultivation/model/harvest_due';
import { byDate, Listed, listed, listedInMemory, ListOrder, mapListed, Paging } from './paging';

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

/** The cultivator's cultivations newest first; pages put those whose harvest is due first, as the phone shows them. */
export async function cultivationsOf(ex: Executor, cultivatorId: number, paging: Paging | null = null): Promise<Listed<CultivationRow>> {
  const select = ex.selectFrom('cultivations').selectAll().where('cultivator_id', '=', cultivatorId);
  if (!paging) return listed(select, NEWEST, null);
  // Due-ness depends on today, so the database cannot keep it in an index: one farmer's cultivations
  // are read whole and put in order here, each keyed by due-ness, then date and id.
  const [rows, harvested] = await Promise.all([
    listed(select, NEWEST, null).then((all) => all.rows),
    ex.selectFrom('harvests').select('cultivation_id').distinct().where('cultivator_id', '=', cultivatorId).execute(),
  ]);
  const done = new Set(harvested.map((row) => row.cultivation_id));
  const day = today();
  const keyed = rows.map((row) => ({
    ...row,
    harvest_due: isHarvestDue({ plantingDate: row.planting_date, cycleDays: row.cycle_days, isHarvested: done.has(row.id) }, day) ? 1 : 0,
  }));
  const ordered = [...keyed.filter((row) => row.harvest_due === 1), ...keyed.filter((row) => row.harvest_due === 0)];
  const list = listedInMemory(ordered, DUE_FIRST, paging);
  return mapListed(list, (page) => page.map(({ harvest_due: _due, ...row }) => row));
}

const NEWEST = byDate('created_at', 'id');
/** The key of a page's order: due (1) before not due (0), then newest first. */
const DUE_FIRST: ListOrder = { columns: ['harvest_due', 'created_at', 'id'], descending: true };
/** The kinds of a cultivation page's cursor key. */
export const DUE_FIRST_KEY = ['int', 'text', 'int'] as const;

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
