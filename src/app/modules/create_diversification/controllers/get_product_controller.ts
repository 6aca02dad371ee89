import { makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { StockManagementRemoteDataSource } from '../../stock_management/data_source/stock_management_remote_data_source';
import type { ProductModel } from '../../stock_management/model/product_model';

/** The user's own products, one of which a training module may be tied to. */
export class GetProductController {
  state: LoadState<readonly ProductModel[]> = LoadState.loading();
  selectedProduct: ProductModel | null = null;
  readonly dataSource = new StockManagementRemoteDataSource();

  constructor() {
    makeObservable(this, { state: observableRef, selectedProduct: observableRef });
  }

  onInit(): void {
    void this.getMyProducts();
  }

  async getMyProducts(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.dataSource.getMyProducts();
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (page) => {
        this.state = LoadState.ofList(page.items);
      },
    );
  }

  /** A choice is never cleared here: tapping the chosen product keeps it. */
  selectProduct(product: ProductModel): void {
    this.selectedProduct = product;
  }
}
