import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';

export interface GrowthMonitoringParamsInit {
  /** The chosen cultivation's id when creating, the record's own id when editing. */
  id: number;
  monitoringDate: string;
  description: string;
  photo?: PickedFile;
  /** Sent only when given (see `optionalAmount`). */
  weightGrams?: string;
}

/** What a growth-record save sends; `photo` travels only when its path is not empty. */
export class GrowthMonitoringParams {
  readonly id: number;
  readonly monitoringDate: string;
  readonly description: string;
  readonly photo: PickedFile;
  readonly weightGrams: string | undefined;

  constructor(init: GrowthMonitoringParamsInit) {
    this.id = init.id;
    this.monitoringDate = init.monitoringDate;
    this.description = init.description;
    this.photo = init.photo ?? NO_FILE;
    this.weightGrams = init.weightGrams;
  }
}
