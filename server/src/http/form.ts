import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import { once } from 'node:events';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { type AmountRule, checkAmount } from '../../../src/utils/typed_amount';
import type { FileStore, UploadedFile } from '../files/storage';
import { ApiError, unprocessable } from './errors';

/** The text fields and file parts of one request, whether multipart or JSON. */
export interface Form {
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile>;
}

/** The file parts a route reads: field name → the most bytes it takes, and the refusal past that. */
export type FileRules = Readonly<Record<string, { maxBytes: number; tooLarge: string }>>;

declare module 'fastify' {
  interface FastifyRequest {
    /** Files received for this request and not yet kept; removed once the answer is sent. */
    incomingFiles: string[] | null;
  }
}

/** Counts the bytes going through, keeps the first few, and stops past the limit. */
function meter(maxBytes: number, tooLarge: string): Transform & { size: number; head: Buffer } {
  const chunks: Buffer[] = [];
  const stream = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      stream.size += chunk.length;
      if (stream.size > maxBytes) {
        callback(new ApiError(413, tooLarge));
        return;
      }
      if (stream.head.length < 16) {
        chunks.push(chunk);
        stream.head = Buffer.concat(chunks).subarray(0, 16);
      }
      callback(null, chunk);
    },
  }) as Transform & { size: number; head: Buffer };
  stream.size = 0;
  stream.head = Buffer.alloc(0);
  return stream;
}

/**
 * Reads the whole body. File parts are streamed to disk as they arrive, each within its route's
 * limit; a part the route does not read, or a second part of one field, is refused at once, so a
 * request never holds more than a few buffers in memory however large its parts.
 */
export async function readForm(request: FastifyRequest, store: FileStore, fileRules: FileRules): Promise<Form> {
  if (!request.isMultipart()) return { fields: bodyRecord(request.body), files: {} };
  const fields: Record<string, unknown> = {};
  const files: Record<string, UploadedFile> = {};
  const largest = Math.max(0, ...Object.values(fileRules).map((rule) => rule.maxBytes));
  request.incomingFiles ??= [];
  try {
    // One byte past the largest limit reaches our own meter, which refuses with the field's message.
    for await (const part of request.parts({ limits: { fileSize: largest + 1 } })) {
      if (part.type !== 'file') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      const rule = Object.hasOwn(fileRules, part.fieldname) ? fileRules[part.fieldname] : undefined;
      if (!rule) throw unprocessable(`Berkas "${part.fieldname.slice(0, 40)}" tidak dikenal`);
      if (files[part.fieldname]) throw unprocessable(`Hanya satu berkas untuk "${part.fieldname}"`);
      const target = store.incomingPath();
      request.incomingFiles.push(target);
      const counted = meter(rule.maxBytes, rule.tooLarge);
      const out = fs.createWriteStream(target, { flags: 'wx', mode: 0o600 });
      try {
        await pipeline(part.file, counted, out);
      } catch (error) {
        // The file may still be opening when the pipeline fails: removing it before it is closed
        // would leave the file behind once the open completes.
        if (!out.closed) await once(out, 'close');
        throw error;
      }
      // An empty part is what a form sends when no file was chosen.
      if (counted.size > 0) files[part.fieldname] = { path: target, size: counted.size, head: counted.head };
      else fs.rmSync(target, { force: true });
    }
  } catch (error) {
    removeIncoming(request);
    // The plugin's own refusals (too large, too many parts) carry their status; the parser's
    // complaints about a broken or cut-off body do not, and are the sender's fault, not ours.
    if (error instanceof ApiError || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    if ((error as { code?: unknown }).code === 'ENOSPC') throw new ApiError(507, 'Ruang penyimpanan server penuh');
    throw new ApiError(400, 'Data formulir tidak valid');
  }
  return { fields, files };
}

/** Removes what a request received and did not keep (kept files were moved away already). */
export function removeIncoming(request: FastifyRequest): void {
  for (const file of request.incomingFiles ?? []) fs.rmSync(file, { force: true });
  request.incomingFiles = null;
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

/**
 * A required amount read as the user typed it ("15.000", "12,5") or as a JSON number, in hundredths.
 * A refusal names the field, so that the form shows it on that field's line.
 */
export function amountField(fields: Record<string, unknown>, key: string, rule: AmountRule): number {
  const value = fields[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw unprocessable(`${rule.label} wajib diisi`, key);
  }
  const amount = checkAmount(value, rule);
  if (!amount.ok) throw unprocessable(amount.message, key);
  return amount.hundredths;
}

/** An optional amount: absent or blank gives null; anything else is read as `amountField` reads it. */
export function optionalAmountField(fields: Record<string, unknown>, key: string, rule: AmountRule): number | null {
  const value = fields[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return amountField(fields, key, rule);
}
