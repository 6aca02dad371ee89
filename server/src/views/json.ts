import { SMALL_THUMBNAIL_WIDTH, thumbnailName } from '../files/thumbnails';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The absolute address of a stored upload, or null when there is none. */
export function fileUrl(origin: string, name: string | null): string | null {
  return name ? `${origin}/storage/${name}` : null;
}

/** The address of a stored photo's small copy (about 400 px wide), for cards and lists; null without a photo. */
export function thumbnailUrl(origin: string, photo: string | null): string | null {
  return fileUrl(origin, thumbnailName(photo));
}

/** The address of a stored photo's smallest copy (about 200 px wide), for list rows; null without a photo. */
export function smallThumbnailUrl(origin: string, photo: string | null): string | null {
  return fileUrl(origin, thumbnailName(photo, SMALL_THUMBNAIL_WIDTH));
}
