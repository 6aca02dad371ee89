import type { LoadState } from '../utils/load_state';
import { CustomDropdown2, CustomDropdownErrorOrEmpty, CustomDropdownLoading } from './custom_dropdwon';

export interface LoadedDropdownProps<T> {
  state: LoadState<readonly T[]>;
  title: string;
  hint: string;
  loadingHint: string;
  /** What the field says when nothing was loaded; null draws no field at all (an optional choice). */
  emptyMessage: string | null;
  value: T | null;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  onRefresh: () => void;
}

/** A drop-down over the load of its items: loading, the failure or emptiness with a refresh, or the choice. */
export function LoadedDropdown<T>({ state, title, hint, loadingHint, emptyMessage, value, itemLabel, onChanged, onRefresh }: LoadedDropdownProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <CustomDropdownLoading hint={loadingHint} title={title} />;
    case 'empty':
      return emptyMessage === null ? null : <CustomDropdownErrorOrEmpty message={emptyMessage} title={title} onRefresh={onRefresh} />;
    case 'error':
      return <CustomDropdownErrorOrEmpty message={state.message} title={title} onRefresh={onRefresh} />;
    case 'success':
      return <CustomDropdown2 title={title} hint={hint} items={state.value} value={value} itemLabel={itemLabel} onChanged={onChanged} />;
  }
}
