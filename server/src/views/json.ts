export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The absolute address of a stored upload, or null when there is none. */
export function fileUrl(origin: string, name: string | null): string | null {
  return name ? `${origin}/storage/${name}` : null;
}
