/** The kinds of failure a backend call can end in. */
export enum ErrorType {
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  notFound = 'notFound',
  internalServerError = 'internalServerError',
  connectionTimeout = 'connectionTimeout',
  unknown = 'unknown',
}

export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}

/**
 * What a backend refusal says beside its status, when its body names a reason (`code`): its own
 * message, and the record it concerns (`data`), for the screen that acts on that reason.
 */
export interface Refusal {
  readonly code: string;
  readonly message: string | null;
  readonly data: unknown;
}

/** The failure record every data source hands back; `message` is what the user is shown. */
export class ErrorDto {
  constructor(
    readonly message: string,
    readonly errorCode: string,
    readonly errorType: ErrorType,
    readonly refusal: Refusal | null = null,
    /** The request field a refusal (422) is about, when the backend names one. */
    readonly field?: string,
  ) {}

  toString(): string {
    return `ErrorDto{message: ${this.message}, errorCode: ${this.errorCode}, errorType: ${errorTypeText(this.errorType)}}`;
  }
}

/** What a failed HTTP response contributes: its status (absent without a response) and status message. */
export class ErrorResponse {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string,
  ) {}

  static fromStatus(statusCode: number | undefined, statusMessage: string | undefined | null): ErrorResponse {
    return new ErrorResponse(statusCode, statusMessage ? statusMessage : 'Unknown error');
  }
}

/** A recoverable failure of a format: text that does not parse as the expected form (a date, a number). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A caller handed a value that is not allowed (an invalid argument). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/**
 * A JSON value of the wrong kind met by a record decoder; names the key that failed. `path` says
 * where the key sits when the record was nested ("order_items[0].product.price"); it is the key
 * itself at the top level.
 */
export class JsonKindError extends Error {
  readonly path: string;

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
    path?: string,
  ) {
    super(`key "${path ?? key}": expected ${expected}, got ${describeJson(actual)}`);
    this.name = 'JsonKindError';
    this.path = path ?? key;
  }
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
