/*
 * Posts the e-mail address and ignores the answer's body; callOrError wraps the call in the Result
 * that the controller folds into error or success.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';

export class ChooseRoleRemoteDataSource {
  resendVerification(email: string): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).post('/api/v1/resend-verification', { email });
    });
  }
}
