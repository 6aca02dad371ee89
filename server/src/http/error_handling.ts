import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { isDiskFull } from '../db/faults';
import { ApiError, RefusalDetails } from './errors';
import { removeIncoming } from './form';
import { BUSY_MESSAGE, UNDER_PRESSURE } from './load_shedding';

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid',
  404: 'Data tidak ditemukan',
  406: 'Format permintaan tidak didukung',
  408: 'Waktu pengiriman data habis',
  413: 'Ukuran data terlalu besar',
  415: 'Jenis konten tidak didukung',
};

/**
 * The app shows the HTTP status text, not the body, for statuses such as 403 and 429; the status
 * line carries the same Indonesian message when it can (plain ASCII is all a status line holds).
 */
function sendRefusal(reply: FastifyReply, status: number, message: string, field?: string, details: RefusalDetails = {}): FastifyReply {
  if (/^[\x20-\x7e]{1,200}$/.test(message)) reply.raw.statusMessage = message;
  return reply.code(status).send(field === undefined ? { message, ...details } : { message, field, ...details });
}

/** Every failure leaves as {"message": ...} (with "field" when it is about one); unexpected ones as a plain 500 without details. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // Received files the refused request did not keep go before the answer does; the rest of a
    // refused upload is not worth receiving, so the connection closes after the answer.
    removeIncoming(request);
    if (request.isMultipart()) reply.header('connection', 'close');
    if (error instanceof ApiError) {
      if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
      return sendRefusal(reply, error.statusCode, error.message, error.field, error.details);
    }
    if (error.code === UNDER_PRESSURE) return sendRefusal(reply, 503, BUSY_MESSAGE);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendRefusal(reply, status, CLIENT_ERROR_MESSAGES[status] ?? 'Permintaan tidak valid');
    }
    request.log.error({ err: error }, 'request failed');
    // A full disk refuses writes; reads go on working.
    if (isDiskFull(error)) return reply.code(507).send({ message: 'Ruang penyimpanan server penuh' });
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server' });
  });
}
