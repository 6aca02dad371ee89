import { ExchangeCode, ExchangeFailure } from './http_exchange';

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
    if (!(error instanceof ExchangeFailure)) return new TransportError(TransportErrorKind.unknown, String(error), undefined, error);
    return new TransportError(kindOf(error), error.message, undefined, error.cause ?? error.code);
  }

  /** An answer outside 2xx: `data` is its body as decoded. */
  static badResponse(statusCode: number, statusText: string, data: unknown): TransportError {
    return new TransportError(TransportErrorKind.badResponse, `Request failed with status code ${statusCode}`, {
      statusCode,
      statusMessage: statusText || null,
      data,
    });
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

function kindOf(error: ExchangeFailure): TransportErrorKind {
  const code = error.code;
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (code === ExchangeCode.canceled) return TransportErrorKind.cancel;
  // The client's own deadlines report themselves (exchange_deadlines); these codes come from the platform.
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return TransportErrorKind.receiveTimeout;
  if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(causeCode)) return TransportErrorKind.badCertificate;
  if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(causeCode)) return TransportErrorKind.connectionError;
  return TransportErrorKind.unknown;
}
