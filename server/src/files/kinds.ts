// What an upload may be, decided by its first bytes, never by its name or declared type.
export type FileKind = 'jpg' | 'png' | 'pdf';

export const CONTENT_TYPES: Readonly<Record<FileKind, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

const MiB = 1024 * 1024;
export const PHOTO_MAX_BYTES = 10 * MiB;
export const DOCUMENT_MAX_BYTES = 2 * MiB;

export function sniffKind(bytes: Buffer): FileKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes.length >= 5 && bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return null;
}

/** What the upload routes take for a photo field and for a document field. */
export const PHOTO_PART = { maxBytes: PHOTO_MAX_BYTES, tooLarge: 'Ukuran foto maksimal 10 MB' } as const;
export const DOCUMENT_PART = { maxBytes: DOCUMENT_MAX_BYTES, tooLarge: 'Ukuran dokumen maksimal 2 MB' } as const;
