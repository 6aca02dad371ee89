/*
 * Maps a diversification row to JSON, turning the stored file name into a full URL, or null when
 * it is empty.
 */
import type { DiversificationRow } from '../db/tables';
import { fileUrl, JsonObject } from './json';

export function diversificationJson(origin: string, row: DiversificationRow): JsonObject {
  return {
    id: row.id,
    full_file_url: fileUrl(origin, row.file),
    description: row.description,
    base_product_id: row.base_product_id,
    author_id: row.author_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
