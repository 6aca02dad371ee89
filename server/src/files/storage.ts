import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { openFailure } from '../db/open_failure';
import { ApiError, unprocessable } from '../http/errors';
import { DOCUMENT_MAX_BYTES, FileKind, PHOTO_MAX_BYTES, sniffKind } from './kinds';

/** Stored names are random, so nothing of the sender's file name reaches the disk. */
const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|pdf)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

export class FileStore {
  constructor(readonly dir: string) {
    try {
      fs.mkdirSync(dir, { recursive: true });
      fs.accessSync(dir, fs.constants.W_OK);
    } catch (error) {
      throw openFailure(dir, error);
    }
  }

  /** Keeps a JPEG or PNG photo; refuses anything else. */
  savePhoto(bytes: Buffer): string {
    if (bytes.length > PHOTO_MAX_BYTES) throw new ApiError(413, 'Ukuran foto maksimal 10 MB');
    const kind = sniffKind(bytes);
    if (kind !== 'jpg' && kind !== 'png') throw unprocessable('File harus berupa gambar JPG atau PNG');
    return this.write(bytes, kind);
  }

  /** Keeps a PDF document of at most 2 MiB. */
  saveDocument(bytes: Buffer): string {
    if (bytes.length > DOCUMENT_MAX_BYTES) throw new ApiError(413, 'Ukuran dokumen maksimal 2 MB');
    if (sniffKind(bytes) !== 'pdf') throw unprocessable('File harus berupa dokumen PDF');
    return this.write(bytes, 'pdf');
  }

  pathOf(name: string): string | null {
    return isStoredName(name) ? path.join(this.dir, name) : null;
  }

  remove(name: string | null | undefined): void {
    if (!name) return;
    const file = this.pathOf(name);
    if (file) fs.rmSync(file, { force: true });
  }

  private write(bytes: Buffer, kind: FileKind): string {
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx', mode: 0o640 });
    return name;
  }
}
