/*
 * Checks how a module record decodes, prints, encodes and compares. The odd spelling filPpath is
 * part of the printed form, while the JSON key stays full_file_url.
 */
import { DiversificationModel } from './diversification_model';

describe('DiversificationModel', () => {
  it('decodes an absent address and prints it as null under filPpath', () => {
    const module = DiversificationModel.fromJson({ id: 5, full_file_url: null, description: 'Modul' });
    expect(module.filPpath).toBeNull();
    expect(module.toString()).toBe('DiversificationModel(id: 5, filPpath: null, description: Modul)');
    expect(module.toJson()).toEqual({ id: 5, full_file_url: null, description: 'Modul' });
  });

  // The id 5.7 counts as equal to 5 because decoding keeps the integer part. A different
  // description or file address makes the records unequal.
  it.each([
    [{ id: 5, description: 'Modul' }, true],
    [{ id: 5.7, description: 'Modul' }, true],
    [{ id: 5, description: 'Modul lain' }, false],
    [{ id: 5, description: 'Modul', full_file_url: 'f.pdf' }, false],
  ])('compares with %j: %s', (json, equal) => {
    const a = DiversificationModel.fromJson({ id: 5, description: 'Modul' });
    const b = DiversificationModel.fromJson(json);
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});
