import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

import type { AppContext } from '../context';
import { CONTENT_TYPES, FileKind } from '../files/kinds';
import { notFound } from '../http/errors';
import { field, input } from '../http/input';
import { isThumbnailName } from '../files/thumbnails';

const STORED_FILE = input({
  name: field.raw(Type.String({ pattern: '^[a-f0-9]{32}(_w400|_w200)?\\.(jpg|png|pdf)$', description: 'a stored name, or a photo\'s small copy' }), String),
});

/** Uploaded files: only names we generated, with a fixed type per extension, never sniffed. */
export function storageRoutes(ctx: AppContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/storage/:name', { schema: { params: STORED_FILE.schema } }, async (request, reply) => {
      let { name } = STORED_FILE.read(request.params);
      if (isThumbnailName(name) && !fs.existsSync(ctx.files.pathOf(name) ?? '')) {
        // Photos kept before small copies were made get theirs on first asking; one that cannot be
        // made is answered with the photo itself.
        const photo = ctx.files.thumbnails.photoOf(name);
        if (photo && !(await ctx.files.thumbnails.ensureCopy(name))) name = photo;
      }
      const file = ctx.files.pathOf(name);
      if (!file) throw notFound('File tidak ditemukan');
      let size: number;
      try {
        size = fs.statSync(file).size;
      } catch {
        throw notFound('File tidak ditemukan');
      }
      const kind = name.slice(name.lastIndexOf('.') + 1) as FileKind;
      reply
        .header('Content-Type', CONTENT_TYPES[kind])
        .header('Content-Length', size)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Cache-Control', 'private, max-age=86400');
      // A PDF is handed over as a download, never rendered inside our origin.
      if (kind === 'pdf') reply.header('Content-Disposition', `attachment; filename="${name}"`);
      return reply.send(fs.createReadStream(file));
    });
  };
}
