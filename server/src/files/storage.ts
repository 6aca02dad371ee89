import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { openFailure } from '../db/open_failure';
import { ApiError, unprocessable } from '../http/errors';
import { DOCUMENT_MAX_BYTES, FileKind, PHOTO_MAX_BYTES, sniffKind } from './kinds';
import { isThumbnailName, thumbnailNames, Thumbnails } from './thumbnails';

/** Stored names are random, so nothing of the sender's file name reaches the disk. */
const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|pdf)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name) || isThumbnailName(name);
}

/** A file part written to disk while it arrived: where it lies, its size and its first bytes. */
export interface UploadedFile {
  path: string;
  size: number;
  head: Buffer;
}

export class FileStore {
  /** Parts being received; a file is renamed out of here only once it is checked. */
  readonly incomingDir: string;
  /** The small copies of the photos, made beside them. */
  readonly thumbnails: Thumbnails;

  constructor(readonly dir: string) {
    this.incomingDir = path.join(dir, '.incoming');
    this.thumbnails = new Thumbnails(dir);
    try {
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      fs.accessSync(dir, fs.constants.W_OK);
      // Parts left by a stop in the middle of an upload are of no use to anyone.
      fs.rmSync(this.incomingDir, { recursive: true, force: true });
      fs.mkdirSync(this.incomingDir, { mode: 0o700 });
    } catch (error) {
      throw openFailure(dir, error);
    }
  }

  /** A fresh path for a part being received. */
  incomingPath(): string {
    return path.join(this.incomingDir, randomBytes(16).toString('hex'));
  }

  /** Keeps a JPEG or PNG photo; refuses anything else. */
  savePhoto(file: Buffer | UploadedFile): string {
    const { size, head } = describe(file);
    if (size > PHOTO_MAX_BYTES) throw new ApiError(413, 'Ukuran foto maksimal 10 MB');
    const kind = sniffKind(head);
    if (kind !== 'jpg' && kind !== 'png') throw unprocessable('File harus berupa gambar JPG atau PNG');
    const name = this.keep(file, kind);
    // Made behind the answer; a request that comes first for it waits for the same work.
    void this.thumbnails.ensure(name);
    return name;
  }

  /** Keeps a PDF document of at most 2 MiB. */
  saveDocument(file: Buffer | UploadedFile): string {
    const { size, head } = describe(file);
    if (size > DOCUMENT_MAX_BYTES) throw new ApiError(413, 'Ukuran dokumen maksimal 2 MB');
    if (sniffKind(head) !== 'pdf') throw unprocessable('File harus berupa dokumen PDF');
    return this.keep(file, 'pdf');
  }

  pathOf(name: string): string | null {
    return isStoredName(name) ? path.join(this.dir, name) : null;
  }

  remove(name: string | null | undefined): void {
    if (!name) return;
    for (const stored of [name, ...thumbnailNames(name)]) {
      const file = this.pathOf(stored);
      if (file) fs.rmSync(file, { force: true });
    }
  }

  /**
   * Moves the file under a random name; bytes are first written beside it, so a write that fails
   * (a full disk) leaves nothing behind, and no half-written file is ever served.
   */
  private keep(file: Buffer | UploadedFile, kind: FileKind): string {
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    let source: string;
    if (Buffer.isBuffer(file)) {
      source = this.incomingPath();
      try {
        fs.writeFileSync(source, file, { flag: 'wx', mode: 0o600 });
      } catch (error) {
        fs.rmSync(source, { force: true });
        throw error;
      }
    } else {
      source = file.path;
    }
    try {
      fs.chmodSync(source, 0o600);
      fs.renameSync(source, path.join(this.dir, name));
    } catch (error) {
      fs.rmSync(source, { force: true });
      throw error;
    }
    return name;
  }
}

function describe(file: Buffer | UploadedFile): { size: number; head: Buffer } {
  return Buffer.isBuffer(file) ? { size: file.length, head: file.subarray(0, 16) } : file;
}
