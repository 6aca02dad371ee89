import { makeObservable, observable, observableRef } from 'mobx';

import { saveWhileBusy } from '../../../../components/busy_save';
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { FilePickerUtil } from '../../../../utils/file_picker_util';
import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';
import { TextInput } from '../../../../utils/text_input';
import { ProductDiversificationController } from '../../product_diversification/controllers/product_diversification_controller';
import { CreateDiversificationRemoteDataSource } from '../data_source/create_diversification_remote_data_source';
import { CreateDiversificationParams } from '../params/create_diversification_params';
import { GetProductController } from './get_product_controller';

/** A new training module: its PDF, its description and, optionally, one of the user's products. */
export class CreateDiversificationController {
  readonly getProductController = Instances.find(GetProductController);
  readonly productDiversificationController = Instances.find(ProductDiversificationController);
  isLoading = false;
  moduleFile: PickedFile = NO_FILE;
  descriptionError = '';
  readonly descriptionInput = new TextInput();
  readonly fileInput = new TextInput();
  private readonly dataSource = new CreateDiversificationRemoteDataSource();

  constructor() {
    makeObservable(this, { isLoading: observable, moduleFile: observableRef, descriptionError: observable });
  }

  onClose(): void {
    this.descriptionInput.dispose();
    this.fileInput.dispose();
  }

  /** A cancelled or refused pick keeps the module chosen before (the picker has said why). */
  async chooseModule(): Promise<void> {
    const picked = await FilePickerUtil.pickFile();
    if (!picked.file) return;
    this.fileInput.setText(picked.file.uri);
    this.moduleFile = picked.file;
  }

  async createDiversification(): Promise<void> {
    if (this.moduleFile.uri === '') {
      MessageBar.error('Harap pilih modul pelatihan');
      return;
    }
    if (this.isLoading) return;
    this.descriptionError = '';
    if (this.descriptionInput.text === '') {
      this.descriptionError = 'Harap isi deskripsi';
      return;
    }

    const productId = this.getProductController.selectedProduct?.id;
    const params = new CreateDiversificationParams({
      baseProductId: productId === null || productId === undefined ? undefined : String(productId),
      description: this.descriptionInput.text,
      file: this.moduleFile,
    });
    await saveWhileBusy(
      this,
      () => this.dataSource.createDiversification(params),
      (created) => {
        Navigation.back();
        this.productDiversificationController.addDiversification(created);
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
