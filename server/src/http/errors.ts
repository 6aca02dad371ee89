import type { Json } from '../views/json';

/** What a refusal may carry beside its message: a reason the app acts on, and the record it concerns. */
export interface RefusalDetails {
  code?: string;
  data?: Json;
}

/**
 * A refusal the user should read: thrown anywhere in a handler, answered as {"message": ...}, with
 * "code" and "data" when the refusal has them.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** The request field the refusal is about, so that a form can show it on that field's line. */
    readonly field?: string,
    readonly details: RefusalDetails = {},
  ) {
    super(message);
  }
}

export const unprocessable = (message: string, field?: string): ApiError => new ApiError(422, message, field);
export const notFound = (message = 'Data tidak ditemukan'): ApiError => new ApiError(404, message);
export const forbidden = (message = 'Anda tidak memiliki akses'): ApiError => new ApiError(403, message);
export const unauthorized = (message = 'Sesi tidak valid, silakan masuk kembali'): ApiError =>
  new ApiError(401, message);
export const conflict = (message: string, details: RefusalDetails): ApiError => new ApiError(409, message, undefined, details);
