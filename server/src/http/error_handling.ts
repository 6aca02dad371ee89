import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError } from './errors';

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid',
  404: 'Data tidak ditemukan',
  406: 'Format permintaan tidak didukung',
  413: 'Ukuran data terlalu besar',
  415: 'Jenis konten tidak didukung',
};

/** Every failure leaves as {"message": ...}; unexpected ones as a plain 500 without details. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: CLIENT_ERROR_MESSAGES[status] ?? 'Permintaan tidak valid' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server' });
  });
}
