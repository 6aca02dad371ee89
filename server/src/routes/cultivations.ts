/*
 * Serves a cultivator's seaweed cycles together with the growth samples and harvests recorded
 * under them. Handlers that touch an existing row first find it by its id and the signed-in user's
 * id, then read the body through a field description that also supplies the route's schema. Edits
 * lay the sent values over the stored row, so rules that span several fields judge the final state
 * and not the request alone. Weights travel in hundredths from the moment they are read, even
 * under names that speak of grams or kilograms. A new photo is saved before the row that names it
 * is written, and an old one is removed after.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppContext, originOf } from '../context';
import type { CultivationRow, Executor, GrowthMonitoringRow, HarvestRow } from '../db/tables';
import { AMOUNT_RULES } from '../../../src/utils/typed_amount';
import { parseWholeNumber } from '../domain/decimal';
import { cultivationListing } from '../domain/listings';
import { parseIsoDate } from '../domain/time';
import { PHOTO_PART } from '../files/kinds';
import { authenticate, requireRole } from '../http/auth';
import { ok, parseId } from '../http/envelope';
import { listAnswer, listRoute, pagingOf } from '../http/paging';
import { mapListed } from '../repositories/paging';
import { conflict, notFound, unprocessable } from '../http/errors';
import { bodyRecord, oneOf, readForm } from '../http/form';
import { dayField, Field, field, ID_PARAMS, input, inSteps } from '../http/input';
import {
  cultivationsOf,
  deleteCultivation,
  DUE_FIRST_KEY,
  deleteHarvest,
  deleteMonitoring,
  firstWeighingDay,
  productsInStockFrom,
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

/**
 * An edit without a status keeps the stored one, while a new cultivation without one starts as
 * 'planting'.
 */
const CULTIVATION_STATUSES = ['planting', 'growing', 'harvested'] as const;
const QUALITIES = ['excellent', 'good', 'fair', 'poor'] as const;

/** One of the four qualities; a blank one (an edit whose stored quality was none of them) is asked for. */
const quality: Field<(typeof QUALITIES)[number]> = {
  schema: Type.Union(QUALITIES.map((q) => Type.Literal(q)), { description: 'Kualitas panen' }),
  // Missing, null and whitespace-only values get the message that asks for a choice. Any other
  // value goes on to oneOf, which carries a different message for a word outside the list.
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
  // The callback decides what a missing note means: a new harvest passes '' and stores an empty
  // note, an edit passes undefined and keeps the stored one. An empty text sent on an edit is
  // still text, so it clears the note. Trimming comes before the cut, so leading blanks do not use
  // up the 5000 characters.
  read: (fields, key) => (typeof fields[key] === 'string' ? (fields[key] as string).trim().slice(0, 5000) : absent()),
});

const status = field.oneOf(CULTIVATION_STATUSES, 'Status budidaya tidak valid');
/** A cycle's length when the farmer names none (or empties it). */
const DEFAULT_CYCLE_DAYS = 45;
/**
 * Null stands for no weight, and a number is in hundredths of a gram: 250 typed reads as 25000.
 */
const seedWeight = field.optionalAmount(AMOUNT_RULES.seedWeight);
const cycleDays: Field<number> = {
  schema: field.optionalAmount(AMOUNT_RULES.cycleDays).schema,
  // The amount reader answers in hundredths, so 60 typed arrives as 6000 and is divided back to 60
  // days. In an edit the ifSent wrapper keeps a left-out field away from this default: leaving the
  // field out keeps the stored length, emptying it sets 45.
  read: (fields, key) => {
    const hundredths = field.optionalAmount(AMOUNT_RULES.cycleDays).read(fields, key);
    return hundredths === null ? DEFAULT_CYCLE_DAYS : hundredths / 100;
  },
};
const CULTIVATION = input({
  seaweed_type: field.text('Jenis rumput laut'),
  location: field.text('Lokasi'),
  planting_date: dayField('Tanggal tanam', parseIsoDate),
  status: field.ifSent(status),
  seed_weight_grams: seedWeight,
  cycle_days: cycleDays,
});
/**
 * The ifSent wrapper keeps "left out" apart from "sent empty". A left-out field reads as undefined
 * and the stored value stays; a weight sent empty reads as null and clears the stored one. The
 * edit handler depends on that difference.
 */
const CULTIVATION_EDIT = input({
  seaweed_type: field.ifSent(field.text('Jenis rumput laut')),
  location: field.ifSent(field.text('Lokasi')),
  planting_date: field.ifSent(dayField('Tanggal tanam', parseIsoDate)),
  status: field.ifSent(status),
  seed_weight_grams: field.ifSent(seedWeight),
  cycle_days: field.ifSent(cycleDays),
});
/** The cultivation a record is added to: read first, its owner checked before the rest. */
const OF_CULTIVATION = input({
  cultivation_id: field.raw(Type.Union([Type.Integer({ minimum: 1 }), Type.String()], { description: 'Budidaya' }), (value) => {
    // The id may arrive as a number or as form text, and both go through the same parser. A
    // missing id and a malformed one give null alike and share one message.
    const id = parseWholeNumber(value);
    if (id === null) throw unprocessable('Budidaya wajib dipilih');
    return id;
  }),
});
/**
 * Null means the day was recorded without weighing, which checkWeighingDay lets through for any
 * date.
 */
const sampleWeight = field.optionalAmount(AMOUNT_RULES.sampleWeight);
const MONITORING = input({
  monitoring_date: dayField('Tanggal monitoring', parseIsoDate),
  description: field.text('Deskripsi', 5000),
  weight_grams: sampleWeight,
});
const MONITORING_EDIT = input({
  monitoring_date: field.ifSent(dayField('Tanggal monitoring', parseIsoDate)),
  description: field.ifSent(field.text('Deskripsi', 5000)),
  weight_grams: field.ifSent(sampleWeight),
});
/**
 * The wet weight is required and the dry one may be null. Both are read in hundredths of a
 * kilogram, which is why checkDryWeight can compare them directly.
 */
const weight = field.amount(AMOUNT_RULES.weight);
const dryWeight = field.optionalAmount(AMOUNT_RULES.dryWeight);
const HARVEST = input({
  harvest_date: dayField('Tanggal panen', parseIsoDate),
  weight_kg: weight,
  quality,
  notes: notes(() => ''),
  dry_weight_kg: dryWeight,
});
const HARVEST_EDIT = input({
  harvest_date: field.ifSent(dayField('Tanggal panen', parseIsoDate)),
  weight_kg: field.ifSent(weight),
  quality: field.ifSent(quality),
  notes: notes(() => undefined),
  dry_weight_kg: field.ifSent(dryWeight),
});

type IdParams = { Params: { id: string } };

const WEIGHED_TOO_EARLY = 'Berat sampel hanya dapat dicatat setelah tanggal tanam';

/** A sample is weighed after the planting: a weight on the planting day or before it has no growth to measure. */
function checkWeighingDay(weight: number | null, day: string, plantingDate: string): void {
  // Days are ISO text, so comparing the strings compares the dates. With planting on 2030-05-10, a
  // weight dated 2030-05-10 is refused and one dated 2030-05-11 passes. The error names
  // monitoring_date so the form can point at that field.
  if (weight !== null && day <= plantingDate) throw unprocessable(WEIGHED_TOO_EARLY, 'monitoring_date');
}

/** The dry weight of a harvest: none, or not above the wet weight. */
function checkDryWeight(dry: number | null, wet: number): void {
  // Equal weights pass. Both sides must be in the same unit: 12 kg wet and 12.5 kg dry compare as
  // 1250 > 1200 and are refused.
  if (dry !== null && dry > wet) throw unprocessable('Berat kering tidak boleh melebihi berat panen (basah)', 'dry_weight_kg');
}

/** A harvest a product in stock names stays: the buyers of that stock are shown where it came from. */
async function refuseWhileSold(db: Executor, where: { harvestId: number } | { cultivationId: number }): Promise<void> {
  // Works for a single harvest or for a whole cultivation, depending on which id is given. One
  // product name is enough to refuse, and the names go into the message. Callers must await this
  // before they delete anything, because it stops them only by throwing.
  const names = await productsInStockFrom(db, where);
  if (names.length > 0) {
    throw conflict(`Panen ini dipakai oleh produk ${names.join(', ')} yang masih memiliki stok`, { code: 'harvest_in_use' });
  }
}

/**
 * Builds the plugin that registers the routes. The helpers inside are closures over the same db
 * and files, so they take only the request and an id.
 */
export function cultivationRoutes(ctx: AppContext) {
  const { db, files } = ctx;

  /** The signed-in cultivator's own cultivation; someone else's answers 404 like a missing one. */
  async function ownCultivation(request: FastifyRequest, id: number | null): Promise<CultivationRow> {
    // The role is checked before the lookup, so a user of another role is turned away whether or
    // not the row exists. An id that could not be parsed is null; it skips the query and ends in
    // the same not-found answer.
    const me = requireRole(request, ['pembudidaya']);
    const row = id === null ? undefined : await findOwnCultivation(db, id, me.row.id);
    if (!row) throw notFound('Budidaya tidak ditemukan');
    return row;
  }

  // Ownership is part of the query here too: the user's id goes in with the sample's id, so a
  // foreign sample and a missing one both come back empty and get the same answer.
  async function ownMonitoring(request: FastifyRequest, id: number | null): Promise<GrowthMonitoringRow> {
    const me = requireRole(request, ['pembudidaya']);
    const row = id === null ? undefined : await findOwnMonitoring(db, id, me.row.id);
    if (!row) throw notFound('Data monitoring tidak ditemukan');
    return row;
  }

  // Follows the same steps for a harvest. Handlers should take the row from here and not query by
  // id alone, since this is where the owner is checked.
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

  // Sends one row through the same listing and view as the list route, as an array of one, so a
  // single answer has the shape of a list entry.
  async function cultivationAnswer(request: FastifyRequest, row: CultivationRow) {
    return cultivationsJson(originOf(ctx, request), await cultivationListing(db, [row]))[0];
  }

  return async (app: FastifyInstance): Promise<void> => {
    // Runs ahead of the handlers of this plugin, which rely on it when they ask requireRole for
    // the signed-in user.
    app.addHook('preHandler', authenticate(ctx));

    app.get('/api/v1/my-cultivations', listRoute(), async (request) => {
      const me = requireRole(request, ['pembudidaya']);
      const list = await cultivationsOf(db, me.row.id, pagingOf(request.query, { list: 'my-cultivations', key: DUE_FIRST_KEY }));
      // The extra data is awaited before mapListed because the callback below is synchronous. That
      // callback ignores its argument and returns views already prepared from these same rows.
      const listing = await cultivationListing(db, list.rows);
      return listAnswer(mapListed(list, () => cultivationsJson(originOf(ctx, request), listing)));
    });

    app.post('/api/v1/cultivations', { schema: { body: CULTIVATION.schema } }, async (request, reply) => {
      // Asked before the form is read, so an upload from a user of another role is not processed.
      const me = requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const read = CULTIVATION.read(fields);
      // The fields have passed by now and the photo is the last requirement, so savePhoto is not
      // reached by a request that is about to be refused.
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      // The request speaks of grams while the column holds hundredths. Taking the value out under
      // a new name keeps seed_weight_grams from being spread into the insert. In the insert,
      // status follows the spread on purpose: it replaces an undefined status with 'planting'.
      const { seed_weight_grams: seedWeightHundredths, ...plain } = read;
      const row = await insertCultivation(db, {
        cultivator_id: me.row.id,
        ...plain,
        seed_weight_hundredths: seedWeightHundredths,
        status: read.status ?? 'planting',
        photo,
      });
      return reply.code(201).send(ok(await cultivationAnswer(request, row), 'Budidaya berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/cultivations/:id', { schema: { params: ID_PARAMS.schema, body: CULTIVATION_EDIT.schema } }, async (request) => {
      // The owner is settled before the form is read, so nobody uploads a photo to a cultivation
      // that is not theirs.
      const row = await ownCultivation(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const read = CULTIVATION_EDIT.read(fields);
      // The seed weight is tested against undefined where the others use ??, because null is a
      // real value for it. With 25000 stored and an emptied field sent, this gives null and clears
      // the weight; ?? would bring 25000 back.
      const next = {
        seaweed_type: read.seaweed_type ?? row.seaweed_type,
        location: read.location ?? row.location,
        planting_date: read.planting_date ?? row.planting_date,
        status: read.status ?? row.status,
        seed_weight_hundredths: read.seed_weight_grams === undefined ? row.seed_weight_hundredths : read.seed_weight_grams,
        cycle_days: read.cycle_days ?? row.cycle_days,
      };
      // The rule of checkWeighingDay seen from the other side: moving the planting must not
      // overtake a weight already recorded. With a first weighing on 2030-05-12, the latest
      // planting day that passes is 2030-05-11. Null means nothing has been weighed, so any day
      // passes.
      const weighed = await firstWeighingDay(db, row.id);
      if (weighed !== null && weighed <= next.planting_date) throw unprocessable(WEIGHED_TOO_EARLY, 'planting_date');
      // Without a new upload the stored photo name is written back unchanged.
      const updated = await updateCultivation(db, row.id, {
        ...next,
        photo: uploads.photo ? files.savePhoto(uploads.photo) : row.photo,
      });
      // Only after the update has succeeded. If the update throws, the row still names the old
      // photo and the file is still there.
      if (uploads.photo) files.remove(row.photo);
      return ok(await cultivationAnswer(request, updated), 'Budidaya berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/cultivations/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownCultivation(request, parseId(request.params.id));
      // Covers every harvest of the cultivation, and has to come before the deletion because the
      // check only reads.
      await refuseWhileSold(db, { cultivationId: row.id });
      // The deletion hands back the photos that lose their rows with it. The cultivation's own
      // photo is taken from the row read earlier and removed separately.
      for (const photo of await deleteCultivation(db, row.id)) files.remove(photo);
      files.remove(row.photo);
      return ok(null, 'Budidaya berhasil dihapus');
    });

    app.post('/api/v1/growth-monitorings', { schema: { body: inSteps(OF_CULTIVATION, MONITORING) } }, async (request, reply) => {
      // cultivationOf checks the role as well, but not until the form has been read. This earlier
      // check spares reading an upload that would be refused anyway.
      requireRole(request, ['pembudidaya']);
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      // The cultivation comes before the other fields, so a wrong or foreign id is reported ahead
      // of any mistake in the sample. Its planting date is also needed for the check below.
      const cultivation = await cultivationOf(request, fields);
      // The weight is split off because the column has another name; the remaining fields match
      // their columns and are spread as they are.
      const { weight_grams: weight, ...read } = MONITORING.read(fields);
      checkWeighingDay(weight, read.monitoring_date, cultivation.planting_date);
      if (!uploads.photo) throw unprocessable('Harap pilih gambar');
      const photo = files.savePhoto(uploads.photo);
      const row = await insertMonitoring(db, { cultivation_id: cultivation.id, ...read, weight_hundredths: weight, photo });
      return reply.code(201).send(ok(growthMonitoringJson(originOf(ctx, request), row), 'Monitoring berhasil ditambahkan'));
    });

    app.post<IdParams>('/api/v1/growth-monitorings/:id', { schema: { params: ID_PARAMS.schema, body: MONITORING_EDIT.schema } }, async (request) => {
      const row = await ownMonitoring(request, parseId(request.params.id));
      const { fields, files: uploads } = await readForm(request, ctx.files, { photo: PHOTO_PART });
      const read = MONITORING_EDIT.read(fields);
      // As in the cultivation edit, an emptied weight is null and clears the stored one, while a
      // left-out weight keeps it.
      const next = {
        monitoring_date: read.monitoring_date ?? row.monitoring_date,
        description: read.description ?? row.description,
        weight_hundredths: read.weight_grams === undefined ? row.weight_hundredths : read.weight_grams,
      };
      // The planting date lives on the cultivation, so it is fetched for the check. The check gets
      // the merged values: changing only the day judges the stored weight again, and adding only a
      // weight judges the stored day.
      const cultivation = await findOwnCultivation(db, row.cultivation_id, requireRole(request, ['pembudidaya']).row.id);
      if (cultivation) checkWeighingDay(next.weight_hundredths, next.monitoring_date, cultivation.planting_date);
      const updated = await updateMonitoring(db, row.id, {
        ...next,
        photo: uploads.photo ? files.savePhoto(uploads.photo) : row.photo,
      });
      if (uploads.photo) files.remove(row.photo);
      return ok(growthMonitoringJson(originOf(ctx, request), updated), 'Monitoring berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/growth-monitorings/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownMonitoring(request, parseId(request.params.id));
      // The row goes first. If the deletion throws, the row survives with its photo intact.
      await deleteMonitoring(db, row.id);
      files.remove(row.photo);
      return ok(null, 'Monitoring berhasil dihapus');
    });

    app.post('/api/v1/harvests', { schema: { body: inSteps(OF_CULTIVATION, HARVEST) } }, async (request, reply) => {
      // A harvest has no photo, so the body is used directly and not through readForm. The
      // cultivation is read and its owner checked before the harvest's own fields.
      const cultivation = await cultivationOf(request, bodyRecord(request.body));
      const read = HARVEST.read(request.body);
      checkDryWeight(read.dry_weight_kg, read.weight_kg);
      // The kilogram names already hold hundredths, so they are copied without conversion: 12 kg
      // is stored as 1200. The cultivator is taken from the cultivation that was just checked,
      // never from the request. The fallback on notes satisfies the type, as this form's reader
      // always gives text.
      const row = await insertHarvest(db, {
        dry_weight_hundredths: read.dry_weight_kg,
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
      // A wet weight cannot be cleared, so ?? is enough for it. The dry weight can be, so null has
      // to stay distinct from undefined.
      const next = {
        harvest_date: read.harvest_date ?? row.harvest_date,
        weight_hundredths: read.weight_kg ?? row.weight_hundredths,
        quality: read.quality ?? row.quality,
        notes: read.notes ?? row.notes,
        dry_weight_hundredths: read.dry_weight_kg === undefined ? row.dry_weight_hundredths : read.dry_weight_kg,
      };
      // Checked on the merged values, so lowering only the wet weight can fail: with 800 dry
      // stored, a new wet weight of 700 is refused.
      checkDryWeight(next.dry_weight_hundredths, next.weight_hundredths);
      const updated = await updateHarvest(db, row.id, next);
      return ok(harvestJson(updated), 'Data panen berhasil diperbarui');
    });

    app.delete<IdParams>('/api/v1/harvests/:id', { schema: { params: ID_PARAMS.schema } }, async (request) => {
      const row = await ownHarvest(request, parseId(request.params.id));
      // Asks about this harvest alone, so stock that comes from another harvest of the same
      // cultivation does not block the deletion.
      await refuseWhileSold(db, { harvestId: row.id });
      await deleteHarvest(db, row.id);
      return ok(null, 'Data panen berhasil dihapus');
    });
  };
}
