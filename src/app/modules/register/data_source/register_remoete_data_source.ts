/*
 * Posts the registration details and hands back the outcome as a Result. The answer is read
 * leniently, so an odd body does not turn a successful registration into a failure.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import type { RegisterParams } from '../params/register_params';

function tokenOf(data: unknown): string | null {
  // The null test is needed because typeof null is also "object".
  if (data === null || typeof data !== 'object') return null;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' ? token : null;
}

export class RegisterRemoeteDataSource {
  /** The new account's token (unused: the account signs in after verifying its address), or null. */
  register(params: RegisterParams): Promise<Result<string | null>> {
    return FutureUtil.callOrError(
      async () => tokenOf((await sl.get(BaseNetworking).post('/api/v1/register', params.toJson())).data),
      { isLoginPage: true },
    );
  }
}
