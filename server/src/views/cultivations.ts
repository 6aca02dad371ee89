/*
 * Turns cultivation, monitoring and harvest rows into JSON objects. cultivationsJson joins each
 * cultivation to its records through maps keyed by cultivation id, and uses growthMonitoringJson
 * and harvestJson for the nested lists. Stored hundredths become decimal text, and photo names
 * become URLs built on the given origin.
 */
import type { GrowthMonitoringRow, HarvestRow } from '../db/tables';
import { formatHundredths } from '../domain/decimal';
import type { CultivationListing } from '../domain/listings';
import { fileUrl, JsonObject, smallThumbnailUrl, thumbnailUrl } from './json';

export function growthMonitoringJson(origin: string, row: GrowthMonitoringRow): JsonObject {
  return {
    id: row.id,
    cultivation_id: row.cultivation_id,
    monitoring_date: row.monitoring_date,
    description: row.description,
    full_photo_url: fileUrl(origin, row.photo),
    thumbnail_url: thumbnailUrl(origin, row.photo),
    small_thumbnail_url: smallThumbnailUrl(origin, row.photo),
    created_at: row.created_at,
    updated_at: row.updated_at,
    weight_grams: optionalHundredths(row.weight_hundredths),
  };
}

/** An optional stored amount as decimal text, null when none was given. */
function optionalHundredths(value: number | null): string | null {
  // Compares with null instead of testing truthiness, so a stored 0 is still formatted and does
  // not turn into null.
  return value === null ? null : formatHundredths(value);
}

/**
 * The fresh weight is required and goes straight to formatHundredths; only the dry weight may be
 * null.
 */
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
    dry_weight_kg: optionalHundredths(row.dry_weight_hundredths),
  };
}

/** Cultivations with their monitorings and harvests. */
export function cultivationsJson(origin: string, listing: CultivationListing): JsonObject[] {
  // A cultivation missing from either map gets an empty array, not null, so a reader can loop over
  // both lists without a check.
  const { monitorings, harvests } = listing.records;
  return listing.cultivations.map((row) => ({
    id: row.id,
    cultivator_id: row.cultivator_id,
    seaweed_type: row.seaweed_type,
    location: row.location,
    planting_date: row.planting_date,
    status: row.status,
    full_photo_url: fileUrl(origin, row.photo),
    thumbnail_url: thumbnailUrl(origin, row.photo),
    small_thumbnail_url: smallThumbnailUrl(origin, row.photo),
    created_at: row.created_at,
    updated_at: row.updated_at,
    growth_monitorings: (monitorings.get(row.id) ?? []).map((m) => growthMonitoringJson(origin, m)),
    harvests: (harvests.get(row.id) ?? []).map(harvestJson),
    seed_weight_grams: optionalHundredths(row.seed_weight_hundredths),
    cycle_days: row.cycle_days,
  }));
}
