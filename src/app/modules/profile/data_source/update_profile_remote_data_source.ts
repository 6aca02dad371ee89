/*
 * Turns the profile parameters into a multipart POST for one user and the reply into a user model.
 * Building the form, sending it and reading the reply all happen inside one callOrError callback,
 * so callers receive a Result.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm, type MultipartValue } from '../../../../utils/multipart_form';
import type { Result } from '../../../../utils/result';
import { UserModel } from '../../home/model/user_model';
import type { ProfileParams } from '../params/profile_params';

/** Saves the profile of any role, with a new photo when one was chosen. */
export class UpdateProfileRemoteDataSource {
  updateProfile(params: ProfileParams): Promise<Result<UserModel>> {
    return FutureUtil.callOrError(async () => {
      // The backend reads the parts in this order.
      const fields: Record<string, MultipartValue> = {
        name: params.name ?? '',
        land_area_sqm: params.landAreaSqm ?? '',
        pond_location: params.pondLocation ?? '',
        seed_type: params.seedType ?? '',
        phone_number: params.phoneNumber ?? '',
        address: params.address ?? '',
      };
      const photo = params.photo;
      // An empty path means no new photo, and the part is then left out entirely rather than sent
      // empty. When present it is added last, after the six texts, since an object keeps its
      // string keys in insertion order.
      if (photo.uri !== '') {
        // The || operator turns an empty name into undefined as well, which ?? would not do.
        fields.profile_picture = MultipartFile.fromPath(photo.uri, { fileName: photo.name || undefined, blob: photo.file });
      }
      const response = await sl.get(BaseNetworking).post(`/api/v1/users/${params.id}`, new MultipartForm(fields));
      // Parsed inside the callback, so a reply that cannot be read takes the same path as a failed
      // request.
      return UserModel.fromJson(response.data);
    });
  }
}
