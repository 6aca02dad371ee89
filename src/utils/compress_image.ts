import type { ImageCompressor } from './image_compressor_interface';
import { imageCompressor } from './image_compressor';
import type { PickedFile } from './picked_file';

export type { ImageCompressor } from './image_compressor_interface';

/** 2 MiB: the size a photo is brought under before upload. */
export const MAX_UPLOAD_IMAGE_BYTES = 2 * 1024 * 1024;

/**
 * Brings a photo under 2 MiB: re-encodes it at quality 90, 80, ... 20, each pass starting from the last
 * one's output, until it fits. A photo still larger after the quality-20 pass is returned as that pass
 * left it. Rejects with "Gagal kompres gambar" when the compressor gives nothing.
 */
export async function compressImage(
  file: PickedFile,
  compressor: ImageCompressor = imageCompressor,
  now: () => number = Date.now,
): Promise<PickedFile> {
  // Each call writes to its own time-stamped file in the temporary folder.
  const targetName = `${now()}.jpg`;
  let current = file;
  let size = file.size ?? (await compressor.sizeOf(file));
  let quality = 90;
  while (size > MAX_UPLOAD_IMAGE_BYTES && quality > 10) {
    const output = await compressor.compress(current, quality, targetName);
    if (!output) throw new Error('Gagal kompres gambar');
    current = output;
    size = output.size ?? (await compressor.sizeOf(output));
    quality -= 10;
  }
  return current;
}
