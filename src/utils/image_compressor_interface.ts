import type { PickedFile } from './picked_file';

/** The platform's JPEG re-encoder, as the compression loop uses it. */
export interface ImageCompressor {
  /** The file's length in bytes. */
  sizeOf(file: PickedFile): Promise<number>;
  /**
   * Re-encodes `file` as JPEG at `quality` (1-100), turned upright, without metadata, shrunk toward
   * 1920 by 1080 when larger, and writes it to the temporary file `targetName`, replacing what is there.
   * Resolves with that file (its size filled in), or null when the picture could not be re-encoded.
   */
  compress(file: PickedFile, quality: number, targetName: string): Promise<PickedFile | null>;
}
