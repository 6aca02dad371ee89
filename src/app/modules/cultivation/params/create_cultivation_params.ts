import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';

export interface CreateCultivationParamsInit {
  /** The cultivation's id, set only by the edit. */
  id?: string;
  seaweedType: string;
  location: string;
  plantingDate: string;
  photo?: PickedFile;
  /** Sent only when given (see `optionalAmount`). */
  seedWeightGrams?: string;
  cycleDays?: string;
}

/** What a cultivation save sends; `photo` travels only when its path is not empty. */
export class CreateCultivationParams {
  readonly id: string | null;
  readonly seaweedType: string;
  readonly location: string;
  readonly plantingDate: string;
  readonly photo: PickedFile;
  readonly seedWeightGrams: string | undefined;
  readonly cycleDays: string | undefined;

  constructor(init: CreateCultivationParamsInit) {
    this.id = init.id ?? null;
    this.seaweedType = init.seaweedType;
    this.location = init.location;
    this.plantingDate = init.plantingDate;
    this.photo = init.photo ?? NO_FILE;
    this.seedWeightGrams = init.seedWeightGrams;
    this.cycleDays = init.cycleDays;
  }
}
