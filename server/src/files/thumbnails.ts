import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/** A catalogue card draws a photo about 174 px wide: 400 px covers a sharp phone screen at that size. */
export const THUMBNAIL_WIDTH = 400;
/** List rows draw a photo 54–80 px wide: 200 px covers them on a sharp screen, a quarter of the pixels to decode. */
export const SMALL_THUMBNAIL_WIDTH = 200;
export const THUMBNAIL_WIDTHS = [THUMBNAIL_WIDTH, SMALL_THUMBNAIL_WIDTH] as const;
export type ThumbnailWidth = (typeof THUMBNAIL_WIDTHS)[number];
const PHOTO = /^([a-f0-9]{32})\.(jpg|png)$/;

/** A small copy's stored name beside a photo's (a photo that is not one has none). */
export function thumbnailName(photo: string | null, width: ThumbnailWidth = THUMBNAIL_WIDTH): string | null {
  const match = photo ? PHOTO.exec(photo) : null;
  return match ? `${match[1]}_w${width}.jpg` : null;
}

/** The stored names of a photo's small copies, every width. */
export function thumbnailNames(photo: string): string[] {
  return THUMBNAIL_WIDTHS.map((width) => thumbnailName(photo, width)).filter((name) => name !== null);
}

const THUMBNAIL = new RegExp(`^[a-f0-9]{32}_w(${THUMBNAIL_WIDTHS.join('|')})\\.jpg$`);

export function isThumbnailName(name: string): boolean {
  return THUMBNAIL.test(name);
}

/**
 * The small copies of stored photos: JPEGs at most 400 and 200 px wide (never enlarged), turned upright
 * as the camera held it, on white where the photo was transparent. Each is made once, beside its
 * photo, written under a temporary name first so a half-made copy is never served.
 */
export class Thumbnails {
  private readonly making = new Map<string, Promise<boolean>>();
  private closed = false;

  constructor(private readonly dir: string) {}

  /** Makes the small copies of `photo` that are not there; true when they are all there afterwards. */
  async ensure(photo: string): Promise<boolean> {
    const made = await Promise.all(THUMBNAIL_WIDTHS.map((width) => this.ensureWidth(photo, width)));
    return made.every(Boolean);
  }

  /** Makes the small copy `name` is, of its photo, unless it is there; true when it is there afterwards. */
  ensureCopy(name: string): Promise<boolean> {
    const photo = this.photoOf(name);
    const width = THUMBNAIL_WIDTHS.find((each) => name.endsWith(`_w${each}.jpg`));
    return photo && width ? this.ensureWidth(photo, width) : Promise.resolve(false);
  }

  private ensureWidth(photo: string, width: ThumbnailWidth): Promise<boolean> {
    const name = thumbnailName(photo, width);
    if (!name || this.closed) return Promise.resolve(false);
    const target = path.join(this.dir, name);
    if (fs.existsSync(target)) return Promise.resolve(true);
    const pending = this.making.get(name);
    if (pending) return pending;
    const made = this.make(path.join(this.dir, photo), target, width).finally(() => this.making.delete(name));
    this.making.set(name, made);
    return made;
  }

  /** The photo whose small copy `name` is, when it is one of ours. */
  photoOf(name: string): string | null {
    if (!isThumbnailName(name)) return null;
    const hex = name.slice(0, 32);
    for (const ext of ['jpg', 'png']) if (fs.existsSync(path.join(this.dir, `${hex}.${ext}`))) return `${hex}.${ext}`;
    return null;
  }

  /** Photos kept before small copies were made get theirs, one at a time, behind the requests. */
  async fillIn(): Promise<void> {
    let names: string[];
    try {
      names = fs.readdirSync(this.dir);
    } catch {
      return;
    }
    const present = new Set(names);
    for (const name of names) {
      if (this.closed) return;
      if (PHOTO.test(name) && thumbnailNames(name).some((small) => !present.has(small))) await this.ensure(name);
    }
  }

  /** Waits for the copies being made; none is started after. */
  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.making.values());
  }

  private async make(source: string, target: string, width: ThumbnailWidth): Promise<boolean> {
    // A hidden name while it is written, readable by this user only from the start.
    const partial = path.join(path.dirname(target), `.${path.basename(target)}.${process.pid}.part`);
    try {
      const bytes = await sharp(source, { failOn: 'none' })
        .rotate()
        .resize({ width, withoutEnlargement: true })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 70, mozjpeg: true })
        .toBuffer();
      fs.writeFileSync(partial, bytes, { mode: 0o600 });
      fs.renameSync(partial, target);
      return true;
    } catch {
      // A photo sharp cannot read keeps no small copy; its small copy's address serves the photo itself.
      fs.rmSync(partial, { force: true });
      return false;
    }
  }
}
