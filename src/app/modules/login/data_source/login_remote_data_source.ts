/*
 * Sends the credentials to the login endpoint and turns the reply into a model, wrapped in a
 * Result.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import { LoginModel } from '../model/login_model';
import type { LoginParams } from '../params/login_params';

export class LoginRemoteDataSource {
  /** A 401 here means wrong credentials, not a rejected session. */
  login(params: LoginParams): Promise<Result<LoginModel>> {
    return FutureUtil.callOrError(
      async () => {
        // Request and parsing both run inside the callback, so an answer that cannot be parsed
        // goes through callOrError just like a failed request.
        const response = await sl.get(BaseNetworking).post('/api/v1/login', params.toJson());
        return LoginModel.fromJson(response.data);
      },
      { isLoginPage: true },
    );
  }
}
