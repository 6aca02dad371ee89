import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { debugLog } from '../platform/debug_log';
import type { ImageCompressor } from './image_compressor_interface';
import type { PickedFile } from './picked_file';
import { encodeOffThread } from './photo_worker';
import { FULL_HD, shrinkTowardFullHd } from './shrink';

/** Where no worker can encode: the manipulator on the page, decoding the photo once to learn its size. */
async function render(file: PickedFile): Promise<ImageRef> {
  const image = await ImageManipulator.manipulate(file.uri).renderAsync();
  const target = shrinkTowardFullHd(image.width, image.height);
  if (!target) return image;
  return ImageManipulator.manipulate(image).resize(target).renderAsync();
}

async function encodeOnPage(file: PickedFile, quality: number): Promise<Blob> {
  const image = await render(file);
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  const blob = await (await fetch(saved.uri)).blob();
  URL.revokeObjectURL(saved.uri);
  return blob;
}

const bytesOf = async (file: PickedFile): Promise<Blob> => file.file ?? (await (await fetch(file.uri)).blob());

// The blob URLs this compressor made; an earlier pass's output is released once a newer one replaces it.
const made = new Set<string>();

/** The browser's compressor: a canvas re-encodes (in a worker where the browser allows), the result lives as a blob. */
export const imageCompressor: ImageCompressor = {
  async sizeOf(file) {
    if (file.file) return file.file.size;
    return (await (await fetch(file.uri)).blob()).size;
  },

  async compress(file, quality, targetName) {
    try {
      const blob = (await encodeOffThread(await bytesOf(file), quality / 100, FULL_HD)) ?? (await encodeOnPage(file, quality));
      const uri = URL.createObjectURL(blob);
      if (made.has(file.uri)) {
        URL.revokeObjectURL(file.uri);
        made.delete(file.uri);
      }
      made.add(uri);
      const output = new globalThis.File([blob], targetName, { type: 'image/jpeg' });
      return { uri, name: targetName, mimeType: 'image/jpeg', size: output.size, file: output };
    } catch (error) {
      debugLog.write('Error => ', error);
      return null;
    }
  },
};
