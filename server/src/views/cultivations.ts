import { Db, idList } from '../db/database';
import type { CultivationRow, GrowthMonitoringRow, HarvestRow } from '../db/rows';
import { formatHundredths } from '../domain/decimal';
import { fileUrl, JsonObject } from './json';

export function growthMonitoringJson(origin: string, row: GrowthMonitoringRow): JsonObject {
  return {
    id: row.id,
    cultivation_id: row.cultivation_id,
    monitoring_date: row.monitoring_date,
    description: row.description,
    full_photo_url: fileUrl(origin, row.photo),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function harvestJson(row: HarvestRow): JsonObject {
  return {
    id: row.id,
    cultivation_id: row.cultivation_id,
    cultivator_id: row.cultivator_id,
    harvest_date: row.harvest_date,
    weight_kg: formatHundredths(row.weight_hundredths),
    quality: row.quality,
    notes: row.notes,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function groupedBy<T extends { cultivation_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const list = groups.get(row.cultivation_id);
    if (list) list.push(row);
    else groups.set(row.cultivation_id, [row]);
  }
  return groups;
}

/** Cultivations with their monitorings and harvests, in three queries whatever their number. */
export function cultivationsJson(db: Db, origin: string, rows: readonly CultivationRow[]): JsonObject[] {
  const ids = idList(rows.map((row) => row.id));
  const monitorings = groupedBy(
    db
      .prepare(
        `SELECT * FROM growth_monitorings WHERE cultivation_id IN (SELECT value FROM json_each(?))
         ORDER BY monitoring_date DESC, id DESC`,
      )
      .all(ids) as GrowthMonitoringRow[],
  );
  const harvests = groupedBy(
    db
      .prepare(
        `SELECT * FROM harvests WHERE cultivation_id IN (SELECT value FROM json_each(?))
         ORDER BY harvest_date DESC, id DESC`,
      )
      .all(ids) as HarvestRow[],
  );
  return rows.map((row) => ({
    id: row.id,
    cultivator_id: row.cultivator_id,
    seaweed_type: row.seaweed_type,
    location: row.location,
    planting_date: row.planting_date,
    status: row.status,
    full_photo_url: fileUrl(origin, row.photo),
    created_at: row.created_at,
    updated_at: row.updated_at,
    growth_monitorings: (monitorings.get(row.id) ?? []).map((m) => growthMonitoringJson(origin, m)),
    harvests: (harvests.get(row.id) ?? []).map(harvestJson),
  }));
}

export function cultivationJson(db: Db, origin: string, row: CultivationRow): JsonObject {
  return cultivationsJson(db, origin, [row])[0];
}
