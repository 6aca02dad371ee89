import type { PickedFile } from './picked_file';

/** Where a photo comes from. Each resolves to null when the user chose none, and rejects when its picker cannot open. */
export interface PhotoSource {
  gallery(): Promise<PickedFile | null>;
  camera(): Promise<PickedFile | null>;
}
