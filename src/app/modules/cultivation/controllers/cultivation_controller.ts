import { makeAutoObservable, observableRef } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { MessageBar } from '../../../../platform/message_bar';
import { LoadState } from '../../../../utils/load_state';
import { CultivationRemoteDataSource } from '../data_source/cultivation_remote_data_source';
import type { CultivationModel } from '../model/cultivation_model';

/** The cultivation list: the one state every cultivation screen inserts into or reloads. */
export class CultivationController {
  state: LoadState<readonly CultivationModel[]> = LoadState.loading();
  isDeleting = false;
  readonly dataSource = new CultivationRemoteDataSource();

  constructor() {
    makeAutoObservable(this, { state: observableRef, dataSource: false });
  }

  onInit(): void {
    void this.getMyCultivations();
  }

  async getMyCultivations(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.dataSource.getMyCultivations();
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
  addCultivation(model: CultivationModel): void {
    const held = this.state.kind === 'success' ? this.state.value : [];
    this.state = LoadState.success([model, ...held]);
  }

  deleteCultivation(model: CultivationModel): void {
    if (this.isDeleting) return;
    void showConfirmDialog({
      title: 'Hapus Budidaya',
      message: 'Apakah Anda yakin ingin menghapus budidaya ini?',
      confirmLabel: 'Hapus',
      icon: 'delete',
      isBusy: () => this.isDeleting,
      onConfirm: (close) => void this.confirmDelete(model, close),
    });
  }

  private async confirmDelete(model: CultivationModel, close: () => void): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    const result = await this.dataSource.deleteCultivation(model);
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
        MessageBar.success('Sukses', 'Sukses menghapus budidaya');
      },
    );
  }
}
