import type { Db } from '../db/database';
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

export function cultivationJson(db: Db, origin: string, row: CultivationRow): JsonObject {
  const monitorings = db
    .prepare('SELECT * FROM growth_monitorings WHERE cultivation_id = ? ORDER BY monitoring_date DESC, id DESC')
    .all(row.id) as GrowthMonitoringRow[];
  const harvests = db
    .prepare('SELECT * FROM harvests WHERE cultivation_id = ? ORDER BY harvest_date DESC, id DESC')
    .all(row.id) as HarvestRow[];
  return {
    id: row.id,
    cultivator_id: row.cultivator_id,
    seaweed_type: row.seaweed_type,
    location: row.location,
    planting_date: row.planting_date,
    status: row.status,
    full_photo_url: fileUrl(origin, row.photo),
    created_at: row.created_at,
    updated_at: row.updated_at,
    growth_monitorings: monitorings.map((m) => growthMonitoringJson(origin, m)),
    harvests: harvests.map(harvestJson),
  };
}
