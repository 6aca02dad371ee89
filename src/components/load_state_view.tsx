import type { ReactNode } from 'react';

import type { LoadState } from '../utils/load_state';
import { CustomLoading } from './custom_loading';
import { StateOnEmpty } from './empty';
import { StateOnError } from './error';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  /** Run by the reload button of the empty and the error view. */
  onRetry: () => void;
  /** What a successful load shows. */
  children: (value: T) => ReactNode;
  /** Draw nothing instead of the empty and the error view (a part of a screen that fails silently). */
  quiet?: boolean;
}

/**
 * The one way a screen draws a `LoadState`: the spinner while loading, the standard empty and error
 * views with their reload button, and the content on success.
 */
export function LoadStateView<T>({ state, onRetry, children, quiet = false }: LoadStateViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <CustomLoading />;
    case 'empty':
      return quiet ? null : <StateOnEmpty title="Data Kosong" message="Belum ada data yang tersedia" onRetry={onRetry} />;
    case 'error':
      return quiet ? null : <StateOnError message={state.message} label="Muat Ulang" onRetry={onRetry} />;
    case 'success':
      return <>{children(state.value)}</>;
  }
}
