import type { FastifyRequest } from 'fastify';

import { ApiError, unprocessable } from './errors';

/** The text fields and file parts of one request, whether multipart or JSON. */
export interface Form {
  fields: Record<string, unknown>;
  files: Record<string, Buffer>;
}

/** Reads the whole body; multipart files are buffered (the plugin's limits bound them). */
export async function readForm(request: FastifyRequest, fileFields: readonly string[]): Promise<Form> {
  if (!request.isMultipart()) return { fields: bodyRecord(request.body), files: {} };
  const fields: Record<string, unknown> = {};
  const files: Record<string, Buffer> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        // An empty part is what a form sends when no file was chosen.
        if (fileFields.includes(part.fieldname) && bytes.length > 0) files[part.fieldname] = bytes;
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    // The plugin's own refusals (too large, too many parts) carry their status; the parser's
    // complaints about a broken or cut-off body do not, and are the sender's fault, not ours.
    if (error instanceof ApiError || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw new ApiError(400, 'Data formulir tidak valid');
  }
  return { fields, files };
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

interface TextRule {
  label: string;
  max?: number;
}

/** A required text: present, not blank, not too long. */
export function requiredText(fields: Record<string, unknown>, key: string, rule: TextRule): string {
  const value = fields[key];
  if (typeof value !== 'string' && typeof value !== 'number') throw unprocessable(`${rule.label} wajib diisi`);
  const text = String(value).trim();
  if (text === '') throw unprocessable(`${rule.label} wajib diisi`);
  if (text.length > (rule.max ?? 255)) throw unprocessable(`${rule.label} terlalu panjang`);
  return text;
}

/** An optional text: absent or blank gives null. */
export function optionalText(fields: Record<string, unknown>, key: string, rule: TextRule): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') throw unprocessable(`${rule.label} tidak valid`);
  const text = String(value).trim();
  if (text === '') return null;
  if (text.length > (rule.max ?? 255)) throw unprocessable(`${rule.label} terlalu panjang`);
  return text;
}

export function has(fields: Record<string, unknown>, key: string): boolean {
  return fields[key] !== undefined;
}

export function oneOf<T extends string>(
  fields: Record<string, unknown>,
  key: string,
  allowed: readonly T[],
  message: string,
): T {
  const value = fields[key];
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value.trim())) return value.trim() as T;
  throw unprocessable(message);
}
