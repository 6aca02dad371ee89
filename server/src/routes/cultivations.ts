import { Type } from '@sinclair/typebox';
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
import { bodyRecord, oneOf, readForm } from '../http/form';
import { dayField, Field, field, ID_PARAMS, input, inSteps } from '../http/input';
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

/** One of the four qualities; a blank one (an edit whose stored quality was none of them) is asked for. */
const quality: Field<(typeof QUALITIES)[number]> = {
  schema: Type.Union(QUALITIES.map((q) => Type.Literal(q)), { description: 'Kualitas panen' }),
  read: (fields, key) => {
    const value = fields[key];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      throw unprocessable('Harap pilih kualitas panen: Sangat Baik, Baik, Cukup atau Buruk');
    }
    return oneOf(fields, key, QUALITIES, 'Kualitas panen tidak valid');
  },
};

/** Notes as written (trimmed, at most 5000 characters); anything but text reads as none. */
const notes = (absent: () => string | undefined): Field<string | undefined> => ({
  schema: Type.Optional(Type.String({ maxLength: 5000, description: 'Catatan' })),
  read: (fields, key) => (typeof fields[key] === 'string' ? (fields[key] as string).trim().slice(0, 5000) : absent()),
});

const status = field.oneOf(CULTIVATION_STATUSES, 'Status budidaya tidak valid');
const CULTIVATION = input({
  seaweed_type: field.text('Jenis rumput laut'),
  location: field.text('Lokasi'),
  planting_date: dayField('Tanggal tanam', parseIsoDate),
  status: field.ifSent(status),
});
const CULTIVATION_EDIT = input({
  seaweed_type: field.ifSent(field.text('Jenis rumput laut')),
  location: field.ifSent(field.text('Lokasi')),
  planting_date: field.ifSent(dayField('Tanggal tanam', parseIsoDate)),
  status: field.ifSent(status),
});
/** The cultivation a record is added to: read first, its owner checked before the rest. */
const OF_CULTIVATION = input({
  cultivation_id: field.raw(Type.Union([Type.Integer({ minimum: 1 }), Type.String()], { description: 'Budidaya' }), (value) => {
    const id = parseWholeNumber(value);
    if (id === null) throw unprocessable('Budidaya wajib dipilih');
    return id;
  }),
});
const MONITORING = input({
  monitoring_date: dayField('Tanggal monitoring', parseIsoDate),
  description: field.text('Deskripsi', 5000),
});
const MONITORING_EDIT = input({
  monitoring_date: field.ifSent(dayField('Tanggal monitoring', parseIsoDate)),
  description: field.ifSent(field.text('Deskripsi', 5000)),
});
const weight = field.amount(AMOUNT_RULES.weight);
const HARVEST = input({
  harvest_date: dayField('Tanggal panen', parseIsoDate),
  weight_kg: weight,
  quality,
  notes: notes(() => ''),
});
const HARVEST_EDIT = input({
  harvest_date: field.ifSent(dayField('Tanggal panen', parseIsoDate)),
  weight_kg: field.ifSent(weight),
  quality: field.ifSent(quality),
  notes: notes(() => undefined),
});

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

  /** The signed-in cultivator's cultivation named by a record's fields. */
  function cultivationOf(request: FastifyRequest, fields: Record<string, unknown>): Promise<CultivationRow> {
    return ownCultivation(request, OF_CULTIVATION.read(fields).cultivation_id);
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

    app.post('/api/v1/cultivations', { schema: { body: CULTIVATION.schema } }, async (request, reply) => {
      const me = requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const read = CULTIVATION.read(fields);
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const row = await insertCultivation(db, { cultivator_id: me.row.id, ...read, status: read.status ?? 'planting', photo });
      return reply.code(201).send(ok(await cultivationAnswer(request, row), 'Budidaya berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/cultivations/:id', { schema: { params: ID_PARAMS.schema, body: CULTIVATION_EDIT.schema } }, async (request) => {
      const row = await ownCultivation(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const read = CULTIVATION_EDIT.read(fields);
      const next = {
        seaweed_type: read.seaweed_type ?? row.seaweed_type,
        location: read.location ?? row.location,
        planting_date: read.planting_date ?? row.planting_date,
        status: read.status ?? row.status,
        photo: uploads.photo ? files.savePhoto(uploads.photo) : row.photo,
      };
      const updated = await updateCultivation(db, row.id, next);
      if (uploads.photo) files.remove(row.photo);
      return ok(await cultivationAnswer(request, updated), 'Budidaya berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/cultivations/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownCultivation(request, parseId(request.params.id));
      for (const photo of await deleteCultivation(db, row.id)) files.remove(photo);
      files.remove(row.photo);
      return ok(null, 'Budidaya berhasil dihapus');
    });

    app.post('/api/v1/growth-monitorings', { schema: { body: inSteps(OF_CULTIVATION, MONITORING) } }, async (request, reply) => {
      requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const cultivation = await cultivationOf(request, fields);
      const read = MONITORING.read(fields);
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const row = await insertMonitoring(db, { cultivation_id: cultivation.id, ...read, photo });
      return reply.code(201).send(ok(growthMonitoringJson(originOf(ctx, request), row), 'Monitoring berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/growth-monitorings/:id', { schema: { params: ID_PARAMS.schema, body: MONITORING_EDIT.schema } }, async (request) => {
      const row = await ownMonitoring(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const read = MONITORING_EDIT.read(fields);
      const next = {
        monitoring_date: read.monitoring_date ?? row.monitoring_date,
        description: read.description ?? row.description,
        photo: uploads.photo ? files.savePhoto(uploads.photo) : row.photo,
      };
      const updated = await updateMonitoring(db, row.id, next);
      if (uploads.photo) files.remove(row.photo);
      return ok(growthMonitoringJson(originOf(ctx, request), updated), 'Monitoring berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/growth-monitorings/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownMonitoring(request, parseId(request.params.id));
      await deleteMonitoring(db, row.id);
      files.remove(row.photo);
      return ok(null, 'Monitoring berhasil dihapus');
    });

    app.post('/api/v1/harvests', { schema: { body: inSteps(OF_CULTIVATION, HARVEST) } }, async (request, reply) => {
      const cultivation = await cultivationOf(request, bodyRecord(request.body));
      const read = HARVEST.read(request.body);
      const row = await insertHarvest(db, {
        cultivation_id: cultivation.id,
        cultivator_id: cultivation.cultivator_id,
        harvest_date: read.harvest_date,
        weight_hundredths: read.weight_kg,
        quality: read.quality,
        notes: read.notes ?? '',
      });
      return reply.code(201).send(ok(harvestJson(row), 'Data panen berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/harvests/:id', { schema: { params: ID_PARAMS.schema, body: HARVEST_EDIT.schema } }, async (request) => {
      const row = await ownHarvest(request, parseId(request.params.id));
      const read = HARVEST_EDIT.read(request.body);
      const next = {
        harvest_date: read.harvest_date ?? row.harvest_date,
        weight_hundredths: read.weight_kg ?? row.weight_hundredths,
        quality: read.quality ?? row.quality,
        notes: read.notes ?? row.notes,
      };
      const updated = await updateHarvest(db, row.id, next);
      return ok(harvestJson(updated), 'Data panen berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/harvests/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownHarvest(request, parseId(request.params.id));
      await deleteHarvest(db, row.id);
      return ok(null, 'Data panen berhasil dihapus');
    });
  };
}
