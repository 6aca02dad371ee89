import { MessageBar } from '../platform/message_bar';
import type { Result } from '../utils/result';

/** A form whose main button shows busy while its save runs. */
export interface BusyForm {
  isLoading: boolean;
}

/** Sends with the form busy; a failure shows its message, a success hands the answer on. */
export async function saveWhileBusy<T>(
  form: BusyForm,
  send: () => Promise<Result<T>>,
  onSaved: (value: T) => void,
): Promise<void> {
  form.isLoading = true;
  const result = await send();
  result.fold(
    (error) => {
      MessageBar.error(error.message);
      form.isLoading = false;
    },
    (value) => {
      form.isLoading = false;
      onSaved(value);
    },
  );
}
