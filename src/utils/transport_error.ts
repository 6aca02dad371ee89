import type { AxiosError } from 'axios';

/** Told apart by their marks, as axios does itself, so that this file needs no part of the library loaded. */
const isCancel = (error: unknown): boolean => typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

/** How a request failed before (or instead of) a 2xx response. */
export enum TransportErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  badCertificate = 'badCertificate',
  unknown = 'unknown',
}

export interface FailedResponse {
  statusCode: number;
  statusMessage: string | null;
  data: unknown;
}

/** A request that did not end in a 2xx response; `response` is there when one arrived. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly response?: FailedResponse,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  static from(error: unknown): TransportError {
    if (error instanceof TransportError) return error;
    if (isCancel(error)) return new TransportError(TransportErrorKind.cancel, 'The request was cancelled', undefined, error);
    if (!isAxiosError(error)) {
      return new TransportError(TransportErrorKind.unknown, String(error), undefined, error);
    }
    const response = error.response
      ? { statusCode: error.response.status, statusMessage: error.response.statusText || null, data: error.response.data }
      : undefined;
    return new TransportError(kindOf(error), error.message, response, error.cause ?? error.code);
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function kindOf(error: AxiosError): TransportErrorKind {
  if (error.response) return TransportErrorKind.badResponse;
  const code = error.code ?? '';
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (code === 'ERR_CANCELED') return TransportErrorKind.cancel;
  // The client's own deadlines report themselves (exchange_deadlines); these codes come from below axios.
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return TransportErrorKind.receiveTimeout;
  if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(causeCode)) return TransportErrorKind.badCertificate;
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode)) return TransportErrorKind.connectionError;
  return TransportErrorKind.unknown;
}
