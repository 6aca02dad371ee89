import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';

export interface CreateDiversificationParamsInit {
  /** The chosen product's id in decimal; absent when none is chosen. */
  baseProductId?: string;
  description: string;
  file?: PickedFile;
}

/** What a new training module sends. */
export class CreateDiversificationParams {
  readonly baseProductId: string | null;
  readonly description: string;
  readonly file: PickedFile;

  constructor(init: CreateDiversificationParamsInit) {
    this.baseProductId = init.baseProductId ?? null;
    this.description = init.description;
    this.file = init.file ?? NO_FILE;
  }
}
