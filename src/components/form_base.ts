import { action, makeObservable, observable } from 'mobx';

import { MessageBar } from '../platform/message_bar';
import type { ErrorDto } from '../utils/error';
import type { Result } from '../utils/result';
import { TextInput } from '../utils/text_input';

/** A field's check: the error line for `text`, or null when it passes. */
export type FieldRule = (text: string) => string | null;

/** The rule of a field that must not be empty (blanks count as content). */
export const required =
  (message: string): FieldRule =>
  (text) =>
    text === '' ? message : null;

/** The first failing rule speaks. */
export const allOf =
  (...rules: readonly FieldRule[]): FieldRule =>
  (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message !== null) return message;
    }
    return null;
  };

export interface FieldSpec {
  rule: FieldRule;
  /** The request key the backend names in a refusal about this field (`"field"` of a 422). */
  key?: string;
}

export interface SaveOptions {
  /** The message bar's text for a failure no field took; the backend's own message by default. */
  failureText?: (error: ErrorDto) => string;
  /** What the form does with a failure no field took, instead of the message bar. */
  onFailed?: (error: ErrorDto) => void | Promise<void>;
}

/**
 * One form: a table of fields (its input, its rule, its error line) and one busy save. `check` runs
 * the rules and shows every error line at once; `save` keeps the form busy while it sends, and puts a
 * refusal the backend names a field for on that field's line, any other failure in the message bar.
 */
export class FormBase<K extends string> {
  isLoading = false;
  readonly errors: Record<K, string>;
  readonly inputs: Readonly<Record<K, TextInput>>;
  private readonly specs: Readonly<Record<K, FieldSpec>>;

  constructor(fields: Readonly<Record<K, FieldRule | FieldSpec>>) {
    const keys = Object.keys(fields) as K[];
    this.specs = Object.fromEntries(
      keys.map((key) => {
        const field = fields[key];
        return [key, typeof field === 'function' ? { rule: field } : field];
      }),
    ) as Record<K, FieldSpec>;
    this.inputs = Object.fromEntries(keys.map((key) => [key, new TextInput()])) as Record<K, TextInput>;
    this.errors = Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
    makeObservable<FormBase<K>, 'setLoading'>(this, {
      isLoading: observable,
      errors: observable,
      check: action,
      setError: action,
      clearErrors: action,
      setLoading: action,
    });
  }

  input(key: K): TextInput {
    return this.inputs[key];
  }

  text(key: K): string {
    return this.inputs[key].text;
  }

  error(key: K): string {
    return this.errors[key];
  }

  setError(key: K, message: string): void {
    this.errors[key] = message;
  }

  clearErrors(): void {
    for (const key of this.keys()) this.errors[key] = '';
  }

  /** Runs the rules of `keys` (all fields by default) and shows each error line; true when all pass. */
  check(keys: readonly K[] = this.keys()): boolean {
    let passed = true;
    for (const key of keys) {
      const message = this.specs[key].rule(this.inputs[key].text) ?? '';
      this.errors[key] = message;
      if (message !== '') passed = false;
    }
    return passed;
  }

  /** Sends with the form busy; a success hands the answer on, a failure is shown where it belongs. */
  async save<T>(send: () => Promise<Result<T>>, onSaved: (value: T) => void | Promise<void>, options: SaveOptions = {}): Promise<void> {
    this.setLoading(true);
    const result = await send();
    this.setLoading(false);
    await result.fold(
      async (error) => {
        if (this.showOnField(error)) return;
        if (options.onFailed) await options.onFailed(error);
        else MessageBar.error(options.failureText?.(error) ?? error.message);
      },
      (value) => onSaved(value),
    );
  }

  /** A refusal about one of this form's fields goes on that field's line; false when it names none. */
  showOnField(error: ErrorDto): boolean {
    const key = this.keys().find((name) => error.field !== undefined && this.specs[name].key === error.field);
    if (key === undefined) return false;
    this.setError(key, error.message);
    return true;
  }

  /** Released by the owning controller's `onClose`. */
  dispose(): void {
    for (const key of this.keys()) this.inputs[key].dispose();
  }

  private keys(): K[] {
    return Object.keys(this.specs) as K[];
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
