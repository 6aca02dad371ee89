import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { ProductFormController } from './product_form_controller';
import { StockManagementRemoteDataSource } from '../../stock_management/data_source/stock_management_remote_data_source';
import type { ProductModel } from '../../stock_management/model/product_model';
import { GetProductController } from '../../stock_management/controllers/get_product_controller';
import { countText, moneyText } from '../../../../utils/amount_format';
import { storedAmountText } from '../../../../utils/typed_amount';

/** The edit form of one product; saving reloads the stock list and returns to it. */
export class UpdateProductController extends ProductFormController {
  readonly getProductController = Instances.find(GetProductController);

  constructor(readonly product: ProductModel) {
    super();
  }

  override onInit(): void {
    const { product, fields: form } = this;
    this.harvestChoice.preselect(product.harvestId);
    super.onInit();
    form.input('name').setText(product.name ?? '');
    form.input('description').setText(product.description ?? '');
    form.input('price').setText(storedAmountText(product.price, moneyText));
    form.input('stock').setText(product.stockQuantity === null ? '' : countText(product.stockQuantity));
    this.selectCategory(product.category ?? '');
  }

  protected override storedHarvestId(): number | null {
    return this.product.harvestId;
  }

  async updateProduct(): Promise<void> {
    if (this.isLoading) return;
    // A product saved without a category would be refused by the backend: say so before sending.
    if (!this.hasCategory()) return;
    if (!this.fields.check()) return;
    const params = this.params(this.product.id ?? 0);
    await this.fields.save(
      () => new StockManagementRemoteDataSource().updateProduct(params),
      () => {
        void this.getProductController.getMyProducts();
        // The edit form, then the detail: the reloaded list shows.
        Navigation.back(2);
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
