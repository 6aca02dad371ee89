/*
 * Runs compressImage against a fake compressor whose output sizes are scripted, so the loop's
 * passes can be checked without encoding an image. The recorded calls show the quality, source and
 * target of each pass, and a fixed clock makes the target name predictable.
 */
import { compressImage, type ImageCompressor } from './compress_image';
import type { PickedFile } from './picked_file';

const MIB = 1024 * 1024;

/** A compressor that yields the given sizes pass after pass and records what it was asked. */
function fakeCompressor(sizes: (number | null)[]) {
  const calls: { from: string; quality: number; target: string }[] = [];
  const compressor: ImageCompressor = {
    sizeOf: async (file) => file.size ?? 0,
    compress: async (file, quality, targetName) => {
      calls.push({ from: file.uri, quality, target: targetName });
      // The call is already recorded, so the first pass reads index 0; a null or exhausted script
      // means the compressor gave nothing.
      const size = sizes[calls.length - 1];
      if (size === null || size === undefined) return null;
      // All passes share one target name, so the "#1", "#2" ending is what tells their outputs
      // apart.
      return { uri: `file:///cache/${targetName}#${calls.length}`, name: targetName, mimeType: 'image/jpeg', size };
    },
  };
  return { compressor, calls };
}

const photo = (size: number): PickedFile => ({ uri: 'file:///photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg', size });

describe('compressImage', () => {
  it('re-encodes a 6 MiB photo once when quality 90 brings it to 1.9 MiB', async () => {
    const { compressor, calls } = fakeCompressor([1.9 * MIB]);
    const result = await compressImage(photo(6 * MIB), compressor, () => 1700000000000);
    expect(calls).toEqual([{ from: 'file:///photo.jpg', quality: 90, target: '1700000000000.jpg' }]);
    expect(result.size).toBe(1.9 * MIB);
    expect(result.name).toBe('1700000000000.jpg');
  });

  it('lowers the quality by ten, each pass starting from the last one\'s output', async () => {
    // The third output is exactly 2 MiB, which counts as fitting, so no quality-60 pass follows.
    const { compressor, calls } = fakeCompressor([5 * MIB, 4 * MIB, 2 * MIB]);
    const result = await compressImage(photo(6 * MIB), compressor, () => 1);
    expect(calls.map((c) => c.quality)).toEqual([90, 80, 70]);
    expect(calls.map((c) => c.from)).toEqual(['file:///photo.jpg', 'file:///cache/1.jpg#1', 'file:///cache/1.jpg#2']);
    expect(result.uri).toBe('file:///cache/1.jpg#3');
    expect(result.size).toBe(2 * MIB);
  });

  it('stops after the quality-20 pass and returns that pass\'s output even when still too large', async () => {
    // Twelve sizes for eight passes: the loop must stop by its quality limit, not because the
    // script runs out.
    const { compressor, calls } = fakeCompressor(Array(12).fill(3 * MIB));
    const result = await compressImage(photo(9 * MIB), compressor, () => 1);
    expect(calls.map((c) => c.quality)).toEqual([90, 80, 70, 60, 50, 40, 30, 20]);
    expect(result.uri).toBe('file:///cache/1.jpg#8');
  });

  it.each([
    ['exactly 2 MiB', 2 * MIB],
    ['below 2 MiB', 100],
  ])('leaves a photo of %s untouched', async (_label, size) => {
    const { compressor, calls } = fakeCompressor([]);
    const original = photo(size);
    expect(await compressImage(original, compressor)).toBe(original);
    expect(calls).toEqual([]);
  });

  it('reads the size from the compressor when the file does not carry it', async () => {
    const { compressor, calls } = fakeCompressor([MIB]);
    compressor.sizeOf = async () => 4 * MIB;
    // Only a missing size makes compressImage ask sizeOf; a size of 0 would be taken as it is.
    await compressImage({ ...photo(0), size: null }, compressor);
    expect(calls).toHaveLength(1);
  });

  it('fails with "Gagal kompres gambar" when the compressor gives nothing', async () => {
    // The first pass succeeds but is still too large, so the second one's failure rejects the
    // whole call instead of returning the 5 MiB output.
    const { compressor } = fakeCompressor([5 * MIB, null]);
    await expect(compressImage(photo(6 * MIB), compressor)).rejects.toThrow('Gagal kompres gambar');
  });
});
