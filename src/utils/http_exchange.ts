/** One HTTP exchange as the app's client hands it to the platform's transport. */
export interface ExchangeRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** The whole address, query included. */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** JSON text or a form; a form's content type (with its boundary) is left to the transport. */
  body?: string | FormData;
  /** Ends the exchange (a time-out or the caller's cancel): it fails as cancelled. */
  signal: AbortSignal;
  /** Bytes of the body that have left so far, and the body's length when it is known. */
  onUploadProgress(loaded: number, total: number | undefined): void;
  /** A part of the answer has arrived. */
  onDownloadProgress(): void;
}

/** Any answer the server gave, whatever its status; redirects are not followed where the platform allows. */
export interface ExchangeAnswer {
  status: number;
  statusText: string;
  text: string;
}

export type Exchange = (request: ExchangeRequest) => Promise<ExchangeAnswer>;

/** Codes of a failed exchange that the transports give themselves (Node's own, such as ECONNREFUSED, pass through). */
export const ExchangeCode = {
  /** The platform could not reach the server (XHR says no more than this). */
  network: 'ERR_NETWORK',
  canceled: 'ERR_CANCELED',
} as const;

/** An exchange that ended without an answer: `code` tells how, `cause` is what the platform raised. */
export class ExchangeFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ExchangeFailure';
  }
}
