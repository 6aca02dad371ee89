import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { GetProductController } from '../../stock_management/controllers/get_product_controller';
import { CreateProductRemoteDataSource } from '../data_source/create_product_remote_data_source';
import { ProductFormController } from './product_form_controller';

/** The new-product form; the created product goes to the head of the stock list. */
export class CreateProductController extends ProductFormController {
  // Creation opens only from the stock list, whose controller is registered below it.
  readonly getProductController = Instances.find(GetProductController);

  /** Photo first, then category, then the four fields at once. */
  async createProduct(): Promise<void> {
    if (this.imageFile.uri === '') {
      MessageBar.error('Harap pilih gambar');
      return;
    }
    if (!this.hasCategory()) return;
    if (this.isLoading) return;
    if (!this.fields.check()) return;
    const params = this.params();
    await this.fields.save(
      () => new CreateProductRemoteDataSource().createProduct(params),
      (product) => {
        Navigation.back();
        this.getProductController.addProduct(product);
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
