import { makeObservable, observable, observableRef } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { MessageBar } from '../../../../platform/message_bar';
import { LoadState } from '../../../../utils/load_state';
import { GetDiversificationDataSource } from '../data_source/get_diversification_data_source';
import type { DiversificationModel } from '../model/diversification_model';

/** The user's own training modules: the list the creation form inserts into, each deletable. */
export class ProductDiversificationController {
  state: LoadState<readonly DiversificationModel[]> = LoadState.loading();
  isDeleting = false;
  readonly dataSource = new GetDiversificationDataSource();

  constructor() {
    makeObservable(this, { state: observableRef, isDeleting: observable });
  }

  onInit(): void {
    void this.getMyDiversification();
  }

  async getMyDiversification(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.dataSource.getDiversification(true);
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (list) => {
        this.state = LoadState.ofList(list);
      },
    );
  }

  addDiversification(model: DiversificationModel): void {
    const held = this.state.kind === 'success' ? this.state.value : [];
    this.state = LoadState.success([model, ...held]);
  }

  /** Confirms and deletes one training module (the operation keeps the name the list's other screens use). */
  deleteCultivation(model: DiversificationModel): void {
    if (this.isDeleting) return;
    void showConfirmDialog({
      title: 'Hapus Diversifikasi',
      message: 'Apakah Anda yakin ingin menghapus diversifikasi ini?',
      confirmLabel: 'Hapus',
      icon: 'delete',
      isBusy: () => this.isDeleting,
      onConfirm: (close) => void this.confirmDelete(model, close),
    });
  }

  private async confirmDelete(model: DiversificationModel, close: () => void): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    const result = await this.dataSource.deleteDiversification(model);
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
        MessageBar.success('Sukses', 'Sukses menghapus diversifikasi');
      },
    );
  }
}
