/** The state of a controller that loads one value; loading is the initial state. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

const loading = { kind: 'loading' } as const;
const empty = { kind: 'empty' } as const;

export const LoadState = {
  loading<T>(): LoadState<T> {
    return loading;
  },
  success<T>(value: T): LoadState<T> {
    return { kind: 'success', value };
  },
  empty<T>(): LoadState<T> {
    return empty;
  },
  error<T>(message: string): LoadState<T> {
    return { kind: 'error', message };
  },
  /** A successful load of a list: empty when it holds nothing. */
  ofList<E>(list: readonly E[]): LoadState<readonly E[]> {
    return list.length === 0 ? empty : { kind: 'success', value: list };
  },
};
