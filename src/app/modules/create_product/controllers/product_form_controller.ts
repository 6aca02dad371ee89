import { action, makeObservable, observable, observableRef } from 'mobx';

import { FormBase, required } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import type { PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { productCategories } from '../../stock_management/model/product_model';
import { CreateProductParams, NO_PRODUCT_PHOTO } from '../../stock_management/params/create_product_params';
import { optionalAmount } from '../../../../utils/optional_amount';
import { ProductHarvestChoice } from './product_harvest_choice';

/**
 * What the product creation and the product edit forms share: the four fields with their error lines,
 * the category choice and the photo. The texts are sent as typed; the backend reads the numbers and
 * names the field it refuses, whose line then shows why.
 */
export abstract class ProductFormController {
  imageFile: PickedFile = NO_PRODUCT_PHOTO;
  /** Every empty field is marked at once (blanks count as content). */
  readonly fields = new FormBase({
    name: required('Harap isi nama'),
    description: required('Harap isi deskripsi'),
    price: { rule: required('Harap isi harga'), key: 'price' },
    stock: { rule: required('Harap isi stok'), key: 'stock_quantity' },
  });

  readonly harvestChoice = new ProductHarvestChoice();

  categories: readonly string[] = productCategories;
  selectedCategory = '';

  constructor() {
    makeObservable(this, {
      imageFile: observableRef,
      categories: observableRef,
      selectedCategory: observable,
      selectCategory: action,
    });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  onInit(): void {
    void this.harvestChoice.load();
  }

  onClose(): void {
    this.fields.dispose();
  }

  selectCategory(category: string | null | undefined): void {
    if (category === null || category === undefined) return;
    this.selectedCategory = category;
  }

  /** The camera-or-gallery sheet; a cancelled pick keeps the earlier photo. */
  choosePhoto(): void {
    TakeImageUtil.choosePhoto(
      action((file: PickedFile) => {
        this.imageFile = file;
      }),
    );
  }

  /** "Harap pilih kategori" in the error message bar when none is chosen. */
  protected hasCategory(): boolean {
    if (this.selectedCategory !== '') return true;
    MessageBar.error('Harap pilih kategori');
    return false;
  }

  /** The harvest the product names now (the edit), so that choosing none clears it. */
  protected storedHarvestId(): number | null {
    return null;
  }

  protected params(id?: number): CreateProductParams {
    const form = this.fields;
    return new CreateProductParams({
      id,
      name: form.text('name'),
      description: form.text('description'),
      price: form.text('price'),
      stockQuantity: form.text('stock'),
      category: this.selectedCategory,
      photo: this.imageFile,
      harvestId: optionalAmount(this.harvestChoice.chosenId, this.storedHarvestId()),
    });
  }
}
