/*
 * Re-encodes a picked picture as JPEG and leaves the result in the cache folder. The picture is
 * decoded first, resized when shrinkTowardFullHd gives a target, saved, and then moved to the
 * caller's file name. A failure anywhere on that path is logged and answered with null, while a
 * failed size lookup reaches the caller.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { debugLog } from '../platform/debug_log';
import type { ImageCompressor } from './image_compressor_interface';
import type { PickedFile } from './picked_file';
import { shrinkTowardFullHd } from './shrink';

async function render(file: PickedFile): Promise<ImageRef> {
  const image = await ImageManipulator.manipulate(file.uri).renderAsync();
  const target = shrinkTowardFullHd(image.width, image.height);
  if (!target) return image;
  try {
    // The await keeps the source image alive: without it, finally would release the image before
    // the resize had finished.
    return await ImageManipulator.manipulate(image).resize(target).renderAsync();
  } finally {
    image.release();
  }
}

/** The phone's compressor: expo-image-manipulator re-encodes, the cache folder holds the result. */
export const imageCompressor: ImageCompressor = {
  async sizeOf(file) {
    return new File(file.uri).size;
  },

  async compress(file, quality, targetName) {
    try {
      const image = await render(file);
      let saved;
      try {
        saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
      } finally {
        image.release();
      }
      const target = new File(Paths.cache, targetName);
      await new File(saved.uri).move(target, { overwrite: true });
      return { uri: target.uri, name: targetName, mimeType: 'image/jpeg', size: target.size };
    } catch (error) {
      debugLog.write('Error => ', error);
      return null;
    }
  },
};
