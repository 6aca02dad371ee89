import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';
import { jsonDepthExceeds } from './json_depth';

/** The largest JSON body any route takes (a long address or description is a few KiB). */
export const JSON_BODY_LIMIT = 64 * 1024;
/** The deepest nesting any route reads is 3 (an order line inside its list); 16 leaves room. */
export const JSON_MAX_DEPTH = 16;

/**
 * The app sends "Content-Type: application/json" on every request, even on a POST without a
 * body (logout, cancel): an empty JSON body is read as {} instead of refused.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, {});
        return;
      }
      if (jsonDepthExceeds(text, JSON_MAX_DEPTH)) {
        done(new ApiError(400, `Data JSON terlalu bertingkat (paling banyak ${JSON_MAX_DEPTH} tingkat)`), undefined);
        return;
      }
      defaultJson(request, text, done);
    },
  );
  // The small web forms (password reset) post URL-encoded bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      const fields: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(text)) fields[key] = value;
      done(null, fields);
    },
  );
}
