import type { FastifyRequest } from 'fastify';

// Secrets that may travel in a query string (account deletion, e-mail links).
const SECRET_QUERY_KEYS = ['password', 'password_confirmation', 'token', 'email'];

/** The request line as logged: secret query values replaced by a mask. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of [...params.keys()]) {
    if (SECRET_QUERY_KEYS.includes(key.toLowerCase())) params.set(key, '***');
  }
  return `${url.slice(0, q)}?${params.toString()}`;
}

/** Options merged into every logger this server builds. */
export const LOG_SAFETY = {
  redact: {
    paths: [
      'req.headers.authorization',
      'req.headers.cookie',
      'headers.authorization',
      'authorization',
      'password',
      'password_confirmation',
      'token',
      '*.password',
      '*.password_confirmation',
      '*.token',
      '*.*.password',
      '*.*.token',
    ],
    censor: '***',
  },
  serializers: {
    req(request: FastifyRequest) {
      return {
        method: request.method,
        url: maskUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
      };
    },
  },
};
