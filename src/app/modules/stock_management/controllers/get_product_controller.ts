import { action, makeObservable, observable, observableRef } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { LoadState } from '../../../../utils/load_state';
import { StockManagementRemoteDataSource } from '../data_source/stock_management_remote_data_source';
import type { ProductModel } from '../model/product_model';

/** The seller's stock list as shown: loaded from the backend, and kept in step with creation and deletion. */
export class GetProductController {
  state: LoadState<readonly ProductModel[]> = LoadState.loading();
  readonly dataSource = new StockManagementRemoteDataSource();
  isDeleting = false;

  constructor() {
    makeObservable<this, 'setState' | 'setDeleting'>(this, {
      state: observableRef,
      isDeleting: observable,
      setState: action,
      setDeleting: action,
    });
  }

  onInit(): void {
    void this.getMyProducts();
  }

  async getMyProducts(): Promise<void> {
    this.setState(LoadState.loading());
    const result = await this.dataSource.getMyProducts();
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (products) => this.setState(LoadState.ofList(products)),
    );
  }

  /** Shows a newly created product first, without asking the backend again. */
  addProduct(product: ProductModel): void {
    const shown = this.state.kind === 'success' ? this.state.value : [];
    this.setState(LoadState.success([product, ...shown]));
  }

  deleteProduct(product: ProductModel): void {
    if (this.isDeleting) return;
    void showConfirmDialog({
      title: 'Hapus Produk',
      message: 'Apakah Anda yakin ingin menghapus produk ini?',
      confirmLabel: 'Hapus',
      icon: 'delete',
      isBusy: () => this.isDeleting,
      onConfirm: () => void this.confirmDelete(product),
    });
  }

  private async confirmDelete(product: ProductModel): Promise<void> {
    if (this.isDeleting) return;
    this.setDeleting(true);
    const result = await this.dataSource.deleteCultivation(product);
    this.setDeleting(false);
    result.fold(
      (error) => {
        Navigation.back();
        MessageBar.error(error.message);
      },
      () => {
        const shown = this.state.kind === 'success' ? this.state.value : [];
        this.setState(LoadState.ofList(shown.filter((item) => item.id !== product.id)));
        // The dialog, then the detail: the list shows.
        Navigation.back(2);
        MessageBar.success('Sukses', 'Sukses menghapus produk');
      },
    );
  }

  private setState(state: LoadState<readonly ProductModel[]>): void {
    this.state = state;
  }

  private setDeleting(isDeleting: boolean): void {
    this.isDeleting = isDeleting;
  }
}
