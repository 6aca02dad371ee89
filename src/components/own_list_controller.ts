import { makeObservable, observable, observableRef } from 'mobx';

import { MessageBar } from '../platform/message_bar';
import { LoadState } from '../utils/load_state';
import type { Result } from '../utils/result';
import { showConfirmDialog } from './confirm_dialog';

/** What the delete of one record asks and reports, in the list's own words. */
export interface DeleteTexts {
  readonly title: string;
  readonly message: string;
  readonly success: string;
}

/** The user's own records: loaded once, a new one heads the list, each deletable after a confirmation. */
export abstract class OwnListController<T extends { readonly id: unknown }> {
  state: LoadState<readonly T[]> = LoadState.loading();
  isDeleting = false;

  constructor(private readonly deleteTexts: DeleteTexts) {
    makeObservable(this, { state: observableRef, isDeleting: observable });
  }

  onInit(): void {
    void this.loadList();
  }

  protected abstract fetchList(): Promise<Result<readonly T[]>>;
  protected abstract removeRecord(model: T): Promise<Result<void>>;

  protected async loadList(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.fetchList();
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (list) => {
        this.state = LoadState.ofList(list);
      },
    );
  }

  /** A new record heads the list at once, whatever the list showed before. */
  protected prepend(model: T): void {
    const held = this.state.kind === 'success' ? this.state.value : [];
    this.state = LoadState.success([model, ...held]);
  }

  protected confirmRemoval(model: T): void {
    if (this.isDeleting) return;
    void showConfirmDialog({
      title: this.deleteTexts.title,
      message: this.deleteTexts.message,
      confirmLabel: 'Hapus',
      icon: 'delete',
      isBusy: () => this.isDeleting,
      onConfirm: (close) => void this.remove(model, close),
    });
  }

  private async remove(model: T, close: () => void): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    const result = await this.removeRecord(model);
    result.fold(
      (error) => {
        this.isDeleting = false;
        close();
        MessageBar.error(error.message);
      },
      () => {
        this.isDeleting = false;
        const held = this.state.kind === 'success' ? this.state.value : [];
        this.state = LoadState.ofList(held.filter((item) => item.id !== model.id));
        close();
        MessageBar.success('Sukses', this.deleteTexts.success);
      },
    );
  }
}
