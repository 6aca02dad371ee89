import { makeAutoObservable } from 'mobx';

/** The editable text bound to one text field; controllers read it when an action runs and set it to pre-fill. */
export class TextInput {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Released by the owning controller's `onClose`; a released input no longer keeps its text. */
  dispose(): void {
    this.text = '';
  }
}
