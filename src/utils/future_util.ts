import { debugLog } from '../platform/debug_log';
import { Navigation } from '../platform/navigation';
import { sl } from '../service_locator';
import { ArgumentError, ErrorDto, ErrorResponse, ErrorType, FormatException, type Refusal } from './error';
import { Result } from './result';
import { SharedPreferencesUtil } from './sharedpreferences_util';
import { TransportError, TransportErrorKind } from './transport_error';

const CONNECT_FAILED = 'Gagal menghubungkan ke server,coba lagi';
const SOMETHING_WRONG = 'Terjadi kesalahan, silakan coba lagi nanti';
export const NO_INTERNET = 'Pastikan Anda terhubung ke internet';
const SERVER_ERROR = 'Terjadi Kesalahan Server, silakan coba lagi';
const SERVER_BUSY = 'Server sedang sibuk. Coba beberapa saat lagi.';
/** The backend over its limit (503 with Retry-After): the same call a moment later is answered. */
export const SERVER_OVERLOADED = 'Server sedang sibuk, coba lagi sebentar lagi';

export interface CallOptions {
  /** True only for login, registration and logout: a 401 there is not a rejected session. */
  isLoginPage?: boolean;
}

function bodyText(data: unknown, key: 'message' | 'field'): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const text = (data as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : undefined;
}

/** The reason a refusal's body names ({"code": ..., "message": ..., "data": ...}), if any. */
function refusalOf(data: unknown): Refusal | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const code = (data as Record<string, unknown>).code;
  if (typeof code !== 'string') return null;
  return { code, message: bodyText(data, 'message') ?? null, data: (data as Record<string, unknown>).data ?? null };
}

function fromBadResponse(error: TransportError, isLoginPage: boolean): ErrorDto {
  const dto = mapBadResponse(error, isLoginPage);
  const refusal = refusalOf(error.response?.data);
  return refusal ? new ErrorDto(dto.message, dto.errorCode, dto.errorType, refusal, dto.field) : dto;
}

function mapBadResponse(error: TransportError, isLoginPage: boolean): ErrorDto {
  const response = error.response;
  debugLog.write('lagi error nih2 ', String(response?.statusCode ?? 'null'));
  debugLog.write('lagi error nih3 ', String(response?.statusMessage ?? 'null'));
  const status = response?.statusCode ?? 0;
  const fallback = ErrorResponse.fromStatus(response?.statusCode, response?.statusMessage);
  const code = String(status);
  // The backend's own wording reaches the user; without one, the HTTP status message does.
  const message = bodyText(response?.data, 'message') ?? fallback.message;
  switch (status) {
    case 400:
      return new ErrorDto(message, code, ErrorType.badRequest);
    case 401:
      if (!isLoginPage) {
        void sl.get(SharedPreferencesUtil).cleanData();
        Navigation.replaceAll('/welcome');
      }
      return new ErrorDto(message, code, ErrorType.unauthorized);
    case 404:
      return new ErrorDto(message, code, ErrorType.notFound);
    case 422:
      debugLog.write('dari future util ', response?.data ?? null);
      // A refusal about one field names it, so that the form shows it on that field's line.
      return new ErrorDto(message, code, ErrorType.unknown, null, bodyText(response?.data, 'field'));
    case 500:
      return new ErrorDto(SERVER_ERROR, code, ErrorType.internalServerError);
    case 502:
      return new ErrorDto(SERVER_BUSY, code, ErrorType.internalServerError);
    case 503:
      return new ErrorDto(SERVER_OVERLOADED, code, ErrorType.internalServerError);
    default:
      return new ErrorDto(fallback.message, code, ErrorType.unknown);
  }
}

function fromTransport(error: TransportError, isLoginPage: boolean): ErrorDto {
  debugLog.write('lagi error nih 1 respones :', error.response ? error.response : 'null');
  debugLog.write('lagi error nih 4 respones :', error.message);
  debugLog.write('lagi error nih 5 respones :', String(error.error ?? 'null'));
  switch (error.kind) {
    case TransportErrorKind.connectionTimeout:
    case TransportErrorKind.sendTimeout:
    case TransportErrorKind.receiveTimeout:
      return new ErrorDto(CONNECT_FAILED, '-', ErrorType.connectionTimeout);
    case TransportErrorKind.badResponse:
      return fromBadResponse(error, isLoginPage);
    case TransportErrorKind.badCertificate:
    case TransportErrorKind.connectionError:
      return new ErrorDto(NO_INTERNET, '-', ErrorType.connectionTimeout);
    case TransportErrorKind.cancel:
    case TransportErrorKind.unknown:
      return new ErrorDto(SOMETHING_WRONG, '-', ErrorType.unknown);
  }
}

export const FutureUtil = {
  /** Runs one backend call and turns its outcome into a `Result`; it never throws. */
  async callOrError<T>(call: () => Promise<T>, options: CallOptions = {}): Promise<Result<T>> {
    try {
      return Result.success(await call());
    } catch (error) {
      if (error instanceof TransportError) return Result.failure(fromTransport(error, options.isLoginPage ?? false));
      if (error instanceof ArgumentError) return Result.failure(new ErrorDto(error.message, '-', ErrorType.unknown));
      if (error instanceof FormatException) return Result.failure(new ErrorDto(error.toString(), '-', ErrorType.unknown));
      // A record meeting a JSON value of the wrong kind, or any other fault: logged, shown as a general failure.
      debugLog.write('Unexpected failure: ', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      return Result.failure(new ErrorDto(SOMETHING_WRONG, '-', ErrorType.unknown));
    }
  },
};
