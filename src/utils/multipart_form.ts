import type { PickedFile } from './picked_file';

/** A file travelling in a multipart form: its path (or URI), the name sent and the content type. */
export class MultipartFile {
  constructor(
    readonly path: string,
    readonly fileName: string,
    readonly contentType: string,
    /** The file's bytes where the platform hands them over (the web's picked `File`). */
    readonly blob?: Blob,
  ) {}

  /** The file name is the path's base name (or the given name) and the content type follows its extension. */
  static fromPath(path: string, options: { fileName?: string; blob?: Blob } = {}): MultipartFile {
    const fileName = options.fileName ?? baseName(path);
    return new MultipartFile(path, fileName, contentTypeOf(fileName), options.blob);
  }

  /** A file the user picked (or one made from it), under its own name. */
  static fromPicked(file: PickedFile): MultipartFile {
    return MultipartFile.fromPath(file.uri, { fileName: file.name || undefined, blob: file.file });
  }
}

export type MultipartValue = MultipartFile | string | number | boolean | null | undefined;

/** A multipart form body built from a key-value map; files become file parts, everything else text. */
export class MultipartForm {
  readonly fields: Readonly<Record<string, MultipartValue>>;

  constructor(fields: Record<string, MultipartValue>) {
    this.fields = Object.freeze({ ...fields });
  }

  /** Whether a file travels in it (a photo, a document), not only text fields. */
  get hasFile(): boolean {
    return Object.values(this.fields).some((value) => value instanceof MultipartFile);
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(this.fields)) {
      if (value instanceof MultipartFile) {
        if (value.blob) form.append(key, value.blob, value.fileName);
        // React Native's FormData streams the file from its URI.
        else form.append(key, { uri: value.path, name: value.fileName, type: value.contentType } as unknown as Blob);
      } else {
        form.append(key, value === null || value === undefined ? '' : String(value));
      }
    }
    return form;
  }
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split(/[\\/]/);
  return parts[parts.length - 1];
}

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
