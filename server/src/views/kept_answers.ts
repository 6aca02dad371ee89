import type { FastifyReply, FastifyRequest } from 'fastify';
import zlib from 'node:zlib';

import type { Executor } from '../db/tables';
import { catalogueVersion } from '../repositories/products';

type Encoding = 'br' | 'gzip' | 'identity';

interface Kept {
  version: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** The best encoding the client takes: brotli, then gzip, else the plain bytes (q=0 refuses one). */
export function acceptedEncoding(header: string | string[] | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  if ((offered.get('br') ?? 0) > 0) return 'br';
  if ((offered.get('gzip') ?? offered.get('*') ?? 0) > 0) return 'gzip';
  return 'identity';
}

function encode(encoding: Encoding, plain: Buffer): Buffer {
  if (encoding === 'br') {
    // A middle quality: made again after each catalogue change, so it must take milliseconds, not seconds.
    return zlib.brotliCompressSync(plain, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
  }
  if (encoding === 'gzip') return zlib.gzipSync(plain, { level: 6 });
  return plain;
}

/**
 * Whole answers kept as sent, plain and compressed, each with the catalogue version it was built
 * at. The catalogue is read far more often than it changes, and building and compressing the
 * 1,000-product list costs far more than sending it; a phone on a rural link gets a tenth of the bytes.
 */
export class KeptAnswers {
  private readonly answers = new Map<string, Kept>();

  constructor(
    private readonly db: Executor,
    private readonly limit = 64,
  ) {}

  private async kept(key: string, build: () => Promise<unknown>): Promise<Kept> {
    const version = await catalogueVersion(this.db);
    const kept = this.answers.get(key);
    if (kept && kept.version === version) return kept;
    const fresh: Kept = { version, bodies: { identity: Buffer.from(JSON.stringify(await build())) } };
    this.answers.delete(key);
    if (this.answers.size >= this.limit) this.answers.delete(this.answers.keys().next().value as string);
    this.answers.set(key, fresh);
    return fresh;
  }

  /** Sends the answer for `key` at the catalogue's current version, built by `build` when missing or outdated. */
  async send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => Promise<unknown>): Promise<FastifyReply> {
    const kept = await this.kept(key, build);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    const body = (kept.bodies[encoding] ??= encode(encoding, kept.bodies.identity as Buffer));
    reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  }
}
