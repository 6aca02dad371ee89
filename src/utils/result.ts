import type { ErrorDto } from './error';

/** The outcome of a data-source call: a failure holding an `ErrorDto`, or a success holding the value. */
export type Result<T> = Failure<T> | Success<T>;

interface Folding<T> {
  fold<R>(onFailure: (error: ErrorDto) => R, onSuccess: (value: T) => R): R;
}

export interface Failure<T> extends Folding<T> {
  readonly kind: 'failure';
  readonly error: ErrorDto;
}

export interface Success<T> extends Folding<T> {
  readonly kind: 'success';
  readonly value: T;
}

export const Result = {
  failure<T>(error: ErrorDto): Result<T> {
    return { kind: 'failure', error, fold: (onFailure) => onFailure(error) };
  },
  success<T>(value: T): Result<T> {
    return { kind: 'success', value, fold: (_onFailure, onSuccess) => onSuccess(value) };
  },
};
