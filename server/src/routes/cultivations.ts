import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { CultivationRow, GrowthMonitoringRow, HarvestRow } from '../db/rows';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { parseWholeNumber } from '../domain/decimal';
import { nowIso, parseIsoDate } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { notFound, unprocessable } from '../http/errors';
import { amountField, bodyRecord, has, oneOf, readForm, requiredText } from '../http/form';
import { cultivationJson, cultivationsJson, growthMonitoringJson, harvestJson } from '../views/cultivations';

const CULTIVATION_STATUSES = ['planting', 'growing', 'harvested'] as const;
const QUALITIES = ['excellent', 'good', 'fair', 'poor'] as const;

function dateField(fields: Record<string, unknown>, key: string, label: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.trim() === '') throw unprocessable(`${label} wajib diisi`);
  const date = parseIsoDate(value);
  if (!date) throw unprocessable(`${label} harus berformat YYYY-MM-DD`);
  return date;
}

/** One of the four qualities; a blank one (an edit whose stored quality was none of them) is asked for. */
function qualityField(fields: Record<string, unknown>): (typeof QUALITIES)[number] {
  const value = fields.quality;
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw unprocessable('Harap pilih kualitas panen: Sangat Baik, Baik, Cukup atau Buruk');
  }
  return oneOf(fields, 'quality', QUALITIES, 'Kualitas panen tidak valid');
}

type IdParams = { Params: { id: string } };

export function cultivationRoutes(ctx: AppContext) {
  const { db, files } = ctx;

  /** The signed-in cultivator's own cultivation; someone else's answers 404 like a missing one. */
  function ownCultivation(request: FastifyRequest, id: number | null): CultivationRow {
    const me = requireRole(request, ['pembudidaya']);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM cultivations WHERE id = ? AND cultivator_id = ?').get(id, me.row.id) as
            | CultivationRow
            | undefined);
    if (!row) throw notFound('Budidaya tidak ditemukan');
    return row;
  }

  function ownMonitoring(request: FastifyRequest, id: number | null): GrowthMonitoringRow {
    const me = requireRole(request, ['pembudidaya']);
    const row =
      id === null
        ? undefined
        : (db
            .prepare(
              `SELECT g.* FROM growth_monitorings g JOIN cultivations c ON c.id = g.cultivation_id
               WHERE g.id = ? AND c.cultivator_id = ?`,
            )
            .get(id, me.row.id) as GrowthMonitoringRow | undefined);
    if (!row) throw notFound('Data monitoring tidak ditemukan');
    return row;
  }

  function ownHarvest(request: FastifyRequest, id: number | null): HarvestRow {
    const me = requireRole(request, ['pembudidaya']);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM harvests WHERE id = ? AND cultivator_id = ?').get(id, me.row.id) as
            | HarvestRow
            | undefined);
    if (!row) throw notFound('Data panen tidak ditemukan');
    return row;
  }

  function cultivationIdField(request: FastifyRequest, fields: Record<string, unknown>): CultivationRow {
    const id = parseWholeNumber(fields.cultivation_id);
    if (id === null) throw unprocessable('Budidaya wajib dipilih');
    return ownCultivation(request, id);
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/my-cultivations', async (request) => {
      const me = requireRole(request, ['pembudidaya']);
      const rows = db
        .prepare('SELECT * FROM cultivations WHERE cultivator_id = ? ORDER BY created_at DESC, id DESC')
        .all(me.row.id) as CultivationRow[];
      const origin = originOf(ctx, request);
      return ok(cultivationsJson(db, origin, rows));
    });

    app.post('/api/v1/cultivations', async (request, reply) => {
      const me = requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const seaweedType = requiredText(fields, 'seaweed_type', { label: 'Jenis rumput laut' });
      const location = requiredText(fields, 'location', { label: 'Lokasi' });
      const plantingDate = dateField(fields, 'planting_date', 'Tanggal tanam');
      const status = has(fields, 'status')
        ? oneOf(fields, 'status', CULTIVATION_STATUSES, 'Status budidaya tidak valid')
        : 'planting';
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO cultivations (cultivator_id, seaweed_type, location, planting_date, status, photo, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(me.row.id, seaweedType, location, plantingDate, status, photo, now, now);
      const row = db.prepare('SELECT * FROM cultivations WHERE id = ?').get(result.lastInsertRowid) as CultivationRow;
      return reply.code(201).send(ok(cultivationJson(db, originOf(ctx, request), row), 'Budidaya berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/cultivations/:id', async (request) => {
      const row = ownCultivation(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const next = {
        seaweed_type: has(fields, 'seaweed_type')
          ? requiredText(fields, 'seaweed_type', { label: 'Jenis rumput laut' })
          : row.seaweed_type,
        location: has(fields, 'location') ? requiredText(fields, 'location', { label: 'Lokasi' }) : row.location,
        planting_date: has(fields, 'planting_date')
          ? dateField(fields, 'planting_date', 'Tanggal tanam')
          : row.planting_date,
        status: has(fields, 'status')
          ? oneOf(fields, 'status', CULTIVATION_STATUSES, 'Status budidaya tidak valid')
          : row.status,
        photo: uploads.photo ? files.savePhoto(uploads.photo) : row.photo,
      };
      db.prepare(
        `UPDATE cultivations SET seaweed_type = @seaweed_type, location = @location, planting_date = @planting_date,
           status = @status, photo = @photo, updated_at = @updated_at WHERE id = @id`,
      ).run({ ...next, updated_at: nowIso(), id: row.id });
      if (uploads.photo) files.remove(row.photo);
      const updated = db.prepare('SELECT * FROM cultivations WHERE id = ?').get(row.id) as CultivationRow;
      return ok(cultivationJson(db, originOf(ctx, request), updated), 'Budidaya berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/cultivations/:id', async (request) => {
      const row = ownCultivation(request, parseId(request.params.id));
      const photos = db.prepare('SELECT photo FROM growth_monitorings WHERE cultivation_id = ?').all(row.id) as {
        photo: string | null;
      }[];
      db.prepare('DELETE FROM cultivations WHERE id = ?').run(row.id);
      for (const { photo } of photos) files.remove(photo);
      files.remove(row.photo);
      return ok(null, 'Budidaya berhasil dihapus');
    });

    app.post('/api/v1/growth-monitorings', async (request, reply) => {
      requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const cultivation = cultivationIdField(request, fields);
      const monitoringDate = dateField(fields, 'monitoring_date', 'Tanggal monitoring');
      const description = requiredText(fields, 'description', { label: 'Deskripsi', max: 5000 });
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO growth_monitorings (cultivation_id, monitoring_date, description, photo, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(cultivation.id, monitoringDate, description, photo, now, now);
      const row = db.prepare('SELECT * FROM growth_monitorings WHERE id = ?').get(result.lastInsertRowid) as GrowthMonitoringRow;
      return reply.code(201).send(ok(growthMonitoringJson(originOf(ctx, request), row), 'Monitoring berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/growth-monitorings/:id', async (request) => {
      const row = ownMonitoring(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const next = {
        monitoring_date: has(fields, 'monitoring_date')
          ? dateField(fields, 'monitoring_date', 'Tanggal monitoring')
          : row.monitoring_date,
        description: has(fields, 'description')
          ? requiredText(fields, 'description', { label: 'Deskripsi', max: 5000 })
          : row.description,
        photo: uploads.photo ? files.savePhoto(uploads.photo) : row.photo,
      };
      db.prepare(
        `UPDATE growth_monitorings SET monitoring_date = @monitoring_date, description = @description, photo = @photo,
           updated_at = @updated_at WHERE id = @id`,
      ).run({ ...next, updated_at: nowIso(), id: row.id });
      if (uploads.photo) files.remove(row.photo);
      const updated = db.prepare('SELECT * FROM growth_monitorings WHERE id = ?').get(row.id) as GrowthMonitoringRow;
      return ok(growthMonitoringJson(originOf(ctx, request), updated), 'Monitoring berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/growth-monitorings/:id', async (request) => {
      const row = ownMonitoring(request, parseId(request.params.id));
      db.prepare('DELETE FROM growth_monitorings WHERE id = ?').run(row.id);
      files.remove(row.photo);
      return ok(null, 'Monitoring berhasil dihapus');
    });

    app.post('/api/v1/harvests', async (request, reply) => {
      const fields = bodyRecord(request.body);
      const cultivation = cultivationIdField(request, fields);
      const harvestDate = dateField(fields, 'harvest_date', 'Tanggal panen');
      const weight = amountField(fields, 'weight_kg', AMOUNT_RULES.weight);
      const quality = qualityField(fields);
      const notes = typeof fields.notes === 'string' ? fields.notes.trim().slice(0, 5000) : '';
      const now = nowIso();
      const result = db
        .prepare(
          `INSERT INTO harvests (cultivation_id, cultivator_id, harvest_date, weight_hundredths, quality, notes, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(cultivation.id, cultivation.cultivator_id, harvestDate, weight, quality, notes, now, now);
      const row = db.prepare('SELECT * FROM harvests WHERE id = ?').get(result.lastInsertRowid) as HarvestRow;
      return reply.code(201).send(ok(harvestJson(row), 'Data panen berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/harvests/:id', async (request) => {
      const row = ownHarvest(request, parseId(request.params.id));
      const fields = bodyRecord(request.body);
      const next = {
        harvest_date: has(fields, 'harvest_date') ? dateField(fields, 'harvest_date', 'Tanggal panen') : row.harvest_date,
        weight_hundredths: has(fields, 'weight_kg') ? amountField(fields, 'weight_kg', AMOUNT_RULES.weight) : row.weight_hundredths,
        quality: has(fields, 'quality') ? qualityField(fields) : row.quality,
        notes: typeof fields.notes === 'string' ? fields.notes.trim().slice(0, 5000) : row.notes,
      };
      db.prepare(
        `UPDATE harvests SET harvest_date = @harvest_date, weight_hundredths = @weight_hundredths, quality = @quality,
           notes = @notes, updated_at = @updated_at WHERE id = @id`,
      ).run({ ...next, updated_at: nowIso(), id: row.id });
      const updated = db.prepare('SELECT * FROM harvests WHERE id = ?').get(row.id) as HarvestRow;
      return ok(harvestJson(updated), 'Data panen berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/harvests/:id', async (request) => {
      const row = ownHarvest(request, parseId(request.params.id));
      db.prepare('DELETE FROM harvests WHERE id = ?').run(row.id);
      return ok(null, 'Data panen berhasil dihapus');
    });
  };
}
