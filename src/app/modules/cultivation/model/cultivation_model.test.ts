/*
 * Pins down how the record classes decode backend JSON, compare, print themselves and protect
 * their nested lists. Most cases decode a small object and compare it with a model built directly
 * from field names, so a wrong JSON key or a changed default shows up as inequality. The printed
 * forms are compared in full, which makes field order part of what is tested.
 */
import { GrowthMonitoringModel } from './growth_monitoring_model';
import { HarvestModel } from './harvest_model';
import { CultivationModel, harvestStateLabel } from './cultivation_model';

describe('CultivationModel', () => {
  it('decodes {"id": 3, "harvests": []} with an empty harvest list and every other field absent', () => {
    const cultivation = CultivationModel.fromJson({ id: 3, harvests: [] });
    expect(cultivation.equals(new CultivationModel({ id: 3, harvests: [] }))).toBe(true);
    // Absent fields print as null and an empty list as [], so the two remain distinguishable in
    // output. `thumbnailUrl`, declared as additive, does not appear in the text.
    expect(cultivation.toString()).toBe(
      'CultivationModel(id: 3, cultivatorId: null, seaweedType: null, location: null, plantingDate: null, status: null, ' +
        'photoUrl: null, createdAt: null, updatedAt: null, growthMonitorings: null, harvests: [], ' +
        'seedWeightGrams: null, cycleDays: null)',
    );
  });

  // Only a non-empty harvest list counts. The last row has a status of "harvested" but no
  // harvests, and must still read "Belum Panen".
  it.each([
    [{ id: 3, harvests: [] }, false, 'Belum Panen'],
    [{ id: 3 }, false, 'Belum Panen'],
    [{ id: 3, harvests: null }, false, 'Belum Panen'],
    [{ id: 3, harvests: [{ id: 1 }] }, true, 'Sudah Panen'],
    [{ id: 3, status: 'harvested' }, false, 'Belum Panen'],
  ])('%j harvested: %s', (json, harvested, label) => {
    const cultivation = CultivationModel.fromJson(json);
    expect(cultivation.isHarvested).toBe(harvested);
    expect(harvestStateLabel(cultivation)).toBe(label);
  });

  // An explicit null decodes like a missing key, and the backend's `full_photo_url` arrives under
  // the shorter name `photoUrl`.
  it.each([
    [{ id: 12.0 }, { id: 12 }],
    [{ cultivator_id: null }, {}],
    [{ full_photo_url: 'p' }, { photoUrl: 'p' }],
  ])('decodes %j', (json, fields) => {
    expect(CultivationModel.fromJson(json).equals(new CultivationModel(fields))).toBe(true);
  });

  it('keeps growth records in the order received; another order is another cultivation', () => {
    const json = { id: 3, growth_monitorings: [{ id: 1, description: 'a' }, { id: 2, description: 'b' }] };
    const a = CultivationModel.fromJson(json);
    const b = CultivationModel.fromJson(json);
    expect(a.growthMonitorings?.map((g) => g.id)).toEqual([1, 2]);
    expect(a.equals(b)).toBe(true);
    // Equal records must also share a hash code, or code that groups by hash would treat them as
    // different.
    expect(a.hashCode).toBe(b.hashCode);
    // The records are copied before reversing because reverse() works in place and would otherwise
    // change the `json` object itself.
    const swapped = CultivationModel.fromJson({ ...json, growth_monitorings: [...json.growth_monitorings].reverse() });
    expect(a.equals(swapped)).toBe(false);
  });

  // An empty list says that there are no harvests, whereas null or a missing key says that none
  // were sent; equality has to keep the first apart from the other two.
  it('tells an absent list from an empty one', () => {
    expect(CultivationModel.fromJson({ harvests: [] }).equals(CultivationModel.fromJson({}))).toBe(false);
    expect(CultivationModel.fromJson({ harvests: null }).equals(CultivationModel.fromJson({}))).toBe(true);
  });

  it('refuses changes to its lists', () => {
    const cultivation = CultivationModel.fromJson({ harvests: [{ id: 1 }], growth_monitorings: [] });
    // The casts drop the readonly type so that the code compiles and the refusal is tested at run
    // time, for an empty list as well as a filled one.
    expect(() => (cultivation.harvests as HarvestModel[]).push(new HarvestModel())).toThrow(TypeError);
    expect(() => (cultivation.harvests as HarvestModel[]).pop()).toThrow(TypeError);
    expect(() => (cultivation.growthMonitorings as GrowthMonitoringModel[]).push(new GrowthMonitoringModel())).toThrow(TypeError);
    expect(cultivation.harvests).toHaveLength(1);
    // A screen that needs to change it works on a copy.
    const copy = [...(cultivation.harvests ?? [])];
    copy.push(new HarvestModel());
    expect(copy).toHaveLength(2);
  });
});

describe('HarvestModel', () => {
  // The weight stays text because a number would turn "12.50" into 12.5 and lose the zero on the
  // way back through toJson.
  it('keeps a weight sent as text exactly, trailing zero included', () => {
    expect(HarvestModel.fromJson({ weight_kg: '12.50' }).weightKg).toBe('12.50');
    expect(HarvestModel.fromJson({ weight_kg: '12.50' }).toJson().weight_kg).toBe('12.50');
  });

  it('prints all nine fields when every one is absent', () => {
    expect(new HarvestModel().toString()).toBe(
      'HarvestModel(id: null, cultivationId: null, cultivatorId: null, harvestDate: null, weightKg: null, quality: null, notes: null, ' +
        'createdAt: null, dryWeightKg: null)',
    );
  });
});

describe('GrowthMonitoringModel', () => {
  it('prints the photo under photoUrl', () => {
    expect(GrowthMonitoringModel.fromJson({ id: 1, full_photo_url: 'p' }).toString()).toBe(
      'GrowthMonitoringModel(id: 1, cultivationId: null, monitoringDate: null, description: null, photoUrl: p, createdAt: null, ' +
        'weightGrams: null)',
    );
  });
});
