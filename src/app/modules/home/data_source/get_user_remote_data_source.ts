import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import { isJsonObject, type JsonObject } from '../../../../utils/json_value';
import { Result } from '../../../../utils/result';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { UserModel } from '../model/user_model';
import { statisticsRequest, type StatisticsType, USER_REQUEST } from './home_requests';

/** The statistics of one role, as the backend sends them under "data". */
export type Statistics = JsonObject;

/** The signed-in user, the role statistics and the sign-out call, shared by every home. */
export class GetUserRemoteDataSource {
  /** The signed-in user; the answer's "data" is cached under `user_model` first. */
  getuser(): Promise<Result<UserModel>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).get(USER_REQUEST.path, USER_REQUEST.query);
      const data = response.data;
      const preferences = sl.get(SharedPreferencesUtil);
      if (data === null || data === undefined) {
        await preferences.removeData(SessionKeys.userModel);
        // Shown by the error view as "Data tidak lengkap dari server".
        throw new FormatException('Unexpected null value: the answer holds no "data"');
      }
      await preferences.save(SessionKeys.userModel, data);
      return UserModel.fromJson(data);
    });
  }

  getStatistics(type: StatisticsType): Promise<Result<Statistics>> {
    return FutureUtil.callOrError(async () => {
      const request = statisticsRequest(type);
      const response = await sl.get(BaseNetworking).get(request.path, request.query);
      const data = response.data;
      if (data === null || data === undefined) throw new FormatException('Unexpected null value: the answer holds no "data"');
      if (!isJsonObject(data)) throw new FormatException('the statistics are not a JSON object');
      return data as Statistics;
    });
  }

  /**
   * Tells the backend the session ends. The headers (with the stored token) are taken before this
   * returns, so the caller may clear the store at once; the answer is never waited for.
   */
  async logout(): Promise<Result<void>> {
    const networking = sl.get(BaseNetworking);
    const headers = await networking._getHeaders();
    void FutureUtil.callOrError(() => networking.post('/api/v1/logout', undefined, headers), { isLoginPage: true });
    return Result.success(undefined);
  }
}
