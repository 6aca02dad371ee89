import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import type { DeleteAccountParams } from '../params/delete_account_params';

export class DeleteAccountRemoteDataSource {
  /** The backend takes the e-mail and the password as query parameters, in this order, and no body. */
  deleteAccount(params: DeleteAccountParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).delete('/api/v1/delete-account', { email: params.email, password: params.password });
    });
  }
}
