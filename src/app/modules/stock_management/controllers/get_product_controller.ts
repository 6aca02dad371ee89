/*
 * Supplies the pages of the seller's products to the paged list it extends, and changes the loaded
 * rows itself after a creation or a deletion. Deleting runs from `deleteProduct`, which only opens
 * the dialog, to `confirmDelete`, which calls the backend and then closes screens according to the
 * result. `isDeleting` is shared by both and by the dialog's busy state.
 */
import { action, makeObservable, observable } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { PagedListController } from '../../../../components/paged_list_controller';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { StockManagementRemoteDataSource } from '../data_source/stock_management_remote_data_source';
import type { ProductModel } from '../model/product_model';

/** The seller's stock list as shown: loaded from the backend, and kept in step with creation and deletion. */
export class GetProductController extends PagedListController<ProductModel> {
  readonly dataSource = new StockManagementRemoteDataSource();
  isDeleting = false;

  constructor() {
    super();
    // `setDeleting` is private, so it has to be named in the type argument for MobX's typing to
    // accept it as a key.
    makeObservable<this, 'setDeleting'>(this, { isDeleting: observable, setDeleting: action });
  }

  getMyProducts(): Promise<void> {
    return this.refresh();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<ProductModel>>> {
    return this.dataSource.getMyProducts(request);
  }

  /** Shows a newly created product first, without asking the backend again. */
  addProduct(product: ProductModel): void {
    this.replaceRows([product, ...this.rows]);
  }

  deleteProduct(product: ProductModel): void {
    if (this.isDeleting) return;
    void showConfirmDialog({
      title: 'Hapus Produk',
      message: 'Apakah Anda yakin ingin menghapus produk ini?',
      confirmLabel: 'Hapus',
      icon: 'delete',
      // Passed as a function so the dialog can read the current flag; a plain value would stay at
      // the false it had on opening.
      isBusy: () => this.isDeleting,
      onConfirm: () => void this.confirmDelete(product),
    });
  }

  private async confirmDelete(product: ProductModel): Promise<void> {
    // Checked again because the confirm button can be pressed twice while the dialog is open, and
    // the second press must not send another request.
    if (this.isDeleting) return;
    this.setDeleting(true);
    const result = await this.dataSource.deleteCultivation(product);
    // Code after an `await` no longer runs inside a MobX action, hence the setter declared as one.
    this.setDeleting(false);
    result.fold(
      (error) => {
        // A failure closes the dialog alone, so the product's detail stays open and its row stays
        // in the list.
        Navigation.back();
        MessageBar.error(error.message);
      },
      () => {
        this.replaceRows(this.rows.filter((item) => item.id !== product.id));
        // The dialog, then the detail: the list shows.
        Navigation.back(2);
        MessageBar.success('Sukses', 'Sukses menghapus produk');
      },
    );
  }

  private setDeleting(isDeleting: boolean): void {
    this.isDeleting = isDeleting;
  }
}
