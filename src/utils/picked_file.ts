/**
 * A file the user picked (photo or document) or one of ours made from it (a compressed photo): what the
 * screens keep and what a multipart body sends.
 */
export interface PickedFile {
  /** Where the bytes are: `file://` on the phone, `blob:` on the web. */
  readonly uri: string;
  /** The file name sent with it ("IMG_0012.jpg"). */
  readonly name: string;
  readonly mimeType: string | null;
  /** Its length in bytes, when known. */
  readonly size: number | null;
  /** The bytes themselves where the platform hands them over (the web's `File`). */
  readonly file?: Blob;
}

/** The last path segment of a URI or path, without query or fragment. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || path;
}

/** What a system picker tells of the file it handed over, any of it possibly missing. */
export interface PickerAsset {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
  file?: Blob;
}

/** A picker's file as the screens keep it: named by its path where it has no name, sized by its bytes where not told. */
export function pickedFile(asset: PickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.name || fileNameOf(asset.uri),
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? asset.file?.size ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}

/** No file chosen: the file with the empty path. */
export const NO_FILE: PickedFile = Object.freeze({ uri: '', name: '', mimeType: null, size: null });
