/*
 * Takes a training module from the file pick to the saved record. chooseModule fills moduleFile,
 * while the product choice lives in GetProductController and is read only on submit.
 * createDiversification checks the file, then a save already running, then the description, and
 * gathers the values in params for the form's save. On success the page is left and the created
 * record is handed to the list's controller.
 */
import { makeObservable, observableRef } from 'mobx';

import { FormBase, required } from '../../../../components/form_base';
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { FilePickerUtil } from '../../../../utils/file_picker_util';
import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';
import { ProductDiversificationController } from '../../product_diversification/controllers/product_diversification_controller';
import { CreateDiversificationRemoteDataSource } from '../data_source/create_diversification_remote_data_source';
import { CreateDiversificationParams } from '../params/create_diversification_params';
import { GetProductController } from './get_product_controller';

/** A new training module: its PDF, its description and, optionally, one of the user's products. */
export class CreateDiversificationController {
  readonly getProductController = Instances.find(GetProductController);
  readonly productDiversificationController = Instances.find(ProductDiversificationController);
  moduleFile: PickedFile = NO_FILE;
  /** The chosen file is checked before the table: its line only shows which file it is. */
  readonly fields = new FormBase({ file: () => null, description: required('Harap isi deskripsi') });
  private readonly dataSource = new CreateDiversificationRemoteDataSource();

  constructor() {
    // observableRef tracks the replacement of the whole file object, not changes inside it;
    // chooseModule assigns a new object, so observers are told.
    makeObservable(this, { moduleFile: observableRef });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  onClose(): void {
    this.fields.dispose();
  }

  /** A cancelled or refused pick keeps the module chosen before (the picker has said why). */
  async chooseModule(): Promise<void> {
    const picked = await FilePickerUtil.pickFile();
    if (!picked.file) return;
    // The line shows the uri, but moduleFile is what gets sent; they are set together so that the
    // page names the file that will travel.
    this.fields.input('file').setText(picked.file.uri);
    this.moduleFile = picked.file;
  }

  async createDiversification(): Promise<void> {
    // The form's own rule for "file" accepts everything, so a missing module has to be caught
    // here.
    if (this.moduleFile.uri === '') {
      MessageBar.error('Harap pilih modul pelatihan');
      return;
    }
    // A second tap during a running save ends here, before the fields are checked again.
    if (this.isLoading) return;
    if (!this.fields.check()) return;

    // No chosen product and a product without an id both give undefined. The test is for null and
    // undefined rather than truthiness, so an id of 12 becomes "12" and an id of 0 still becomes
    // "0".
    const productId = this.getProductController.selectedProduct?.id;
    const params = new CreateDiversificationParams({
      baseProductId: productId === null || productId === undefined ? undefined : String(productId),
      description: this.fields.text('description'),
      file: this.moduleFile,
    });
    // The params were built before this call, so typing or picking another file while the request
    // runs does not change what is sent.
    await this.fields.save(
      () => this.dataSource.createDiversification(params),
      (created) => {
        Navigation.back();
        this.productDiversificationController.addDiversification(created);
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
