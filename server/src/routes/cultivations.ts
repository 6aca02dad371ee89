import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { CultivationRow, GrowthMonitoringRow, HarvestRow } from '../db/tables';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { parseWholeNumber } from '../domain/decimal';
import { cultivationListing } from '../domain/listings';
import { parseIsoDate } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { mapListed } from '../repositories/paging';
import { notFound, unprocessable } from '../http/errors';
import { amountField, bodyRecord, has, oneOf, readForm, requiredText } from '../http/form';
import {
  cultivationsOf,
  deleteCultivation,
  deleteHarvest,
  deleteMonitoring,
  insertCultivation,
  insertHarvest,
  insertMonitoring,
  ownCultivation as findOwnCultivation,
  ownHarvest as findOwnHarvest,
  ownMonitoring as findOwnMonitoring,
  updateCultivation,
  updateHarvest,
  updateMonitoring,
} from '../repositories/cultivations';
import { cultivationsJson, growthMonitoringJson, harvestJson } from '../views/cultivations';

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
  async function ownCultivation(request: FastifyRequest, id: number | null): Promise<CultivationRow> {
    const me = requireRole(request, ['pembudidaya']);
    const row = id === null ? undefined : await findOwnCultivation(db, id, me.row.id);
    if (!row) throw notFound('Budidaya tidak ditemukan');
    return row;
  }

  async function ownMonitoring(request: FastifyRequest, id: number | null): Promise<GrowthMonitoringRow> {
    const me = requireRole(request, ['pembudidaya']);
    const row = id === null ? undefined : await findOwnMonitoring(db, id, me.row.id);
    if (!row) throw notFound('Data monitoring tidak ditemukan');
    return row;
  }

  async function ownHarvest(request: FastifyRequest, id: number | null): Promise<HarvestRow> {
    const me = requireRole(request, ['pembudidaya']);
    const row = id === null ? undefined : await findOwnHarvest(db, id, me.row.id);
    if (!row) throw notFound('Data panen tidak ditemukan');
    return row;
  }

  function cultivationIdField(request: FastifyRequest, fields: Record<string, unknown>): Promise<CultivationRow> {
    const id = parseWholeNumber(fields.cultivation_id);
    if (id === null) throw unprocessable('Budidaya wajib dipilih');
    return ownCultivation(request, id);
  }

  async function cultivationAnswer(request: FastifyRequest, row: CultivationRow) {
    return cultivationsJson(originOf(ctx, request), await cultivationListing(db, [row]))[0];
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/my-cultivations', listRoute(), async (request) => {
      const me = requireRole(request, ['pembudidaya']);
      const list = await cultivationsOf(db, me.row.id, pagingOf(request.query));
      const listing = await cultivationListing(db, list.rows);
      return listAnswer(mapListed(list, () => cultivationsJson(originOf(ctx, request), listing)));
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
      const row = await insertCultivation(db, {
        cultivator_id: me.row.id,
        seaweed_type: seaweedType,
        location,
        planting_date: plantingDate,
        status,
        photo,
      });
      return reply.code(201).send(ok(await cultivationAnswer(request, row), 'Budidaya berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/cultivations/:id', async (request) => {
      const row = await ownCultivation(request, parseId(request.params.id));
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
      const updated = await updateCultivation(db, row.id, next);
      if (uploads.photo) files.remove(row.photo);
      return ok(await cultivationAnswer(request, updated), 'Budidaya berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/cultivations/:id', async (request) => {
      const row = await ownCultivation(request, parseId(request.params.id));
      for (const photo of await deleteCultivation(db, row.id)) files.remove(photo);
      files.remove(row.photo);
      return ok(null, 'Budidaya berhasil dihapus');
    });

    app.post('/api/v1/growth-monitorings', async (request, reply) => {
      requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const cultivation = await cultivationIdField(request, fields);
      const monitoringDate = dateField(fields, 'monitoring_date', 'Tanggal monitoring');
      const description = requiredText(fields, 'description', { label: 'Deskripsi', max: 5000 });
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const row = await insertMonitoring(db, { cultivation_id: cultivation.id, monitoring_date: monitoringDate, description, photo });
      return reply.code(201).send(ok(growthMonitoringJson(originOf(ctx, request), row), 'Monitoring berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/growth-monitorings/:id', async (request) => {
      const row = await ownMonitoring(request, parseId(request.params.id));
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
      const updated = await updateMonitoring(db, row.id, next);
      if (uploads.photo) files.remove(row.photo);
      return ok(growthMonitoringJson(originOf(ctx, request), updated), 'Monitoring berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/growth-monitorings/:id', async (request) => {
      const row = await ownMonitoring(request, parseId(request.params.id));
      await deleteMonitoring(db, row.id);
      files.remove(row.photo);
      return ok(null, 'Monitoring berhasil dihapus');
    });

    app.post('/api/v1/harvests', async (request, reply) => {
      const fields = bodyRecord(request.body);
      const cultivation = await cultivationIdField(request, fields);
      const harvestDate = dateField(fields, 'harvest_date', 'Tanggal panen');
      const weight = amountField(fields, 'weight_kg', AMOUNT_RULES.weight);
      const quality = qualityField(fields);
      const notes = typeof fields.notes === 'string' ? fields.notes.trim().slice(0, 5000) : '';
      const row = await insertHarvest(db, {
        cultivation_id: cultivation.id,
        cultivator_id: cultivation.cultivator_id,
        harvest_date: harvestDate,
        weight_hundredths: weight,
        quality,
        notes,
      });
      return reply.code(201).send(ok(harvestJson(row), 'Data panen berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/harvests/:id', async (request) => {
      const row = await ownHarvest(request, parseId(request.params.id));
      const fields = bodyRecord(request.body);
      const next = {
        harvest_date: has(fields, 'harvest_date') ? dateField(fields, 'harvest_date', 'Tanggal panen') : row.harvest_date,
        weight_hundredths: has(fields, 'weight_kg') ? amountField(fields, 'weight_kg', AMOUNT_RULES.weight) : row.weight_hundredths,
        quality: has(fields, 'quality') ? qualityField(fields) : row.quality,
        notes: typeof fields.notes === 'string' ? fields.notes.trim().slice(0, 5000) : row.notes,
      };
      const updated = await updateHarvest(db, row.id, next);
      return ok(harvestJson(updated), 'Data panen berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/harvests/:id', async (request) => {
      const row = await ownHarvest(request, parseId(request.params.id));
      await deleteHarvest(db, row.id);
      return ok(null, 'Data panen berhasil dihapus');
    });
  };
}
