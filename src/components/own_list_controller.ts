import { makeObservable, observable } from 'mobx';

import { MessageBar } from '../platform/message_bar';
import type { Result } from '../utils/result';
import { showConfirmDialog } from './confirm_dialog';
import { PagedListController } from './paged_list_controller';

/** What the delete of one record asks and reports, in the list's own words. */
export interface DeleteTexts {
  readonly title: string;
  readonly message: string;
  readonly success: string;
}

/** The user's own records, page by page: a new one heads the list, each deletable after a confirmation. */
export abstract class OwnListController<T extends { readonly id: number | null }> extends PagedListController<T> {
  isDeleting = false;

  constructor(private readonly deleteTexts: DeleteTexts) {
    super();
    makeObservable(this, { isDeleting: observable });
  }

  protected abstract removeRecord(model: T): Promise<Result<void>>;

  /** A new record heads the list at once, whatever the list showed before. */
  protected prepend(model: T): void {
    this.replaceRows([model, ...this.rows]);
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
        this.replaceRows(this.rows.filter((item) => item.id !== model.id));
        close();
        MessageBar.success('Sukses', this.deleteTexts.success);
      },
    );
  }
}
