import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';

/** No new photo: a file with an empty path. */
export const NO_PHOTO: PickedFile = NO_FILE;

export interface ProfileParamsInit {
  id: string;
  name?: string | null;
  landAreaSqm?: string | null;
  pondLocation?: string | null;
  seedType?: string | null;
  phoneNumber?: string | null;
  address?: string | null;
  photo?: PickedFile;
}

/** What a profile save sends; absent texts travel as empty texts, `photo` only when its path is set. */
export class ProfileParams {
  readonly id: string;
  readonly name: string | null;
  readonly landAreaSqm: string | null;
  readonly pondLocation: string | null;
  readonly seedType: string | null;
  readonly phoneNumber: string | null;
  readonly address: string | null;
  readonly photo: PickedFile;

  constructor(init: ProfileParamsInit) {
    this.id = init.id;
    this.name = init.name ?? null;
    this.landAreaSqm = init.landAreaSqm ?? null;
    this.pondLocation = init.pondLocation ?? null;
    this.seedType = init.seedType ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.address = init.address ?? null;
    this.photo = init.photo ?? NO_PHOTO;
  }
}
