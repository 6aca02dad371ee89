import { MultipartFile, type MultipartValue } from '../../../../utils/multipart_form';
import type { PickedFile } from '../../../../utils/picked_file';

/** No photo chosen: a file with an empty path. */
export const NO_PRODUCT_PHOTO: PickedFile = Object.freeze({ uri: '', name: '', mimeType: null, size: null });

export interface CreateProductParamsInit {
  /** Only an update names the product it saves. */
  id?: number;
  name: string;
  description: string;
  price: string;
  stockQuantity: string;
  category: string;
  photo?: PickedFile;
  /** The harvest the product came from, sent only when given (see `optionalAmount`). */
  harvestId?: string;
}

/** One product to create or update; price and stock travel as the seller typed them. */
export class CreateProductParams {
  readonly id: number | undefined;
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly stockQuantity: string;
  readonly category: string;
  readonly photo: PickedFile;
  readonly harvestId: string | undefined;

  constructor(init: CreateProductParamsInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.price = init.price;
    this.stockQuantity = init.stockQuantity;
    this.category = init.category;
    this.photo = init.photo ?? NO_PRODUCT_PHOTO;
    this.harvestId = init.harvestId;
  }

  /** The multipart form the backend reads for both creation and update, the photo only when one was chosen. */
  toMultipartFields(): Record<string, MultipartValue> {
    const fields: Record<string, MultipartValue> = {
      name: this.name,
      description: this.description,
      price: this.price,
      stock_quantity: this.stockQuantity,
      category: this.category,
      is_active: '1',
    };
    if (this.harvestId !== undefined) fields.harvest_id = this.harvestId;
    if (this.photo.uri !== '') {
      fields.photo = MultipartFile.fromPath(this.photo.uri, { fileName: this.photo.name || undefined, blob: this.photo.file });
    }
    return fields;
  }
}
