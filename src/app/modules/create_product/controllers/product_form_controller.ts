import { action, makeObservable, observable, observableRef } from 'mobx';

import { FormKey } from '../../../../components/form';
import { MessageBar } from '../../../../platform/message_bar';
import type { PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { optionalAmount } from '../../../../utils/optional_amount';
import { TextInput } from '../../../../utils/text_input';
import { productCategories } from '../../stock_management/model/product_model';
import { CreateProductParams, NO_PRODUCT_PHOTO } from '../../stock_management/params/create_product_params';
import { ProductHarvestChoice } from './product_harvest_choice';

/**
 * What the product creation and the product edit forms share: the four fields with their error lines,
 * the category choice and the photo. The texts are sent as typed; the backend reads the numbers.
 */
export abstract class ProductFormController {
  isLoading = false;
  imageFile: PickedFile = NO_PRODUCT_PHOTO;

  nameError = '';
  descriptionError = '';
  priceError = '';
  stockError = '';

  readonly nameInput = new TextInput();
  readonly descriptionInput = new TextInput();
  readonly priceInput = new TextInput();
  readonly stockInput = new TextInput();
  readonly formKey = new FormKey();
  readonly harvestChoice = new ProductHarvestChoice();

  categories: readonly string[] = productCategories;
  selectedCategory = '';

  constructor() {
    makeObservable<ProductFormController, 'setLoading'>(this, {
      isLoading: observable,
      imageFile: observableRef,
      nameError: observable,
      descriptionError: observable,
      priceError: observable,
      stockError: observable,
      categories: observableRef,
      selectedCategory: observable,
      selectCategory: action,
      checkFields: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.harvestChoice.load();
  }

  onClose(): void {
    for (const input of [this.nameInput, this.descriptionInput, this.priceInput, this.stockInput]) input.dispose();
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

  /** Marks every empty field at once (blanks count as content); true when none is empty. */
  checkFields(): boolean {
    this.nameError = this.nameInput.text === '' ? 'Harap isi nama' : '';
    this.descriptionError = this.descriptionInput.text === '' ? 'Harap isi deskripsi' : '';
    this.priceError = this.priceInput.text === '' ? 'Harap isi harga' : '';
    this.stockError = this.stockInput.text === '' ? 'Harap isi stok' : '';
    return [this.nameError, this.descriptionError, this.priceError, this.stockError].every((error) => error === '');
  }

  /** The harvest the product names now (the edit), so that choosing none clears it. */
  protected storedHarvestId(): number | null {
    return null;
  }

  protected params(id?: number): CreateProductParams {
    return new CreateProductParams({
      id,
      name: this.nameInput.text,
      description: this.descriptionInput.text,
      price: this.priceInput.text,
      stockQuantity: this.stockInput.text,
      category: this.selectedCategory,
      photo: this.imageFile,
      harvestId: optionalAmount(this.harvestChoice.chosenId, this.storedHarvestId()),
    });
  }

  protected setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
