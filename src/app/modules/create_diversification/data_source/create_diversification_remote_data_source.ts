/*
 * Posts a new training module as a multipart form and parses the answer into a model. Both steps
 * run inside FutureUtil.callOrError, so the caller receives a Result to branch on.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm, type MultipartValue } from '../../../../utils/multipart_form';
import type { Result } from '../../../../utils/result';
import { DiversificationModel } from '../../product_diversification/model/diversification_model';
import type { CreateDiversificationParams } from '../params/create_diversification_params';

export class CreateDiversificationRemoteDataSource {
  /** Without a chosen product "base_product_id" travels as an empty text. */
  createDiversification(params: CreateDiversificationParams): Promise<Result<DiversificationModel>> {
    return FutureUtil.callOrError(async () => {
      // Both keys are present in each request; the params hold null for the product when none was
      // chosen, and that null is put in as it is.
      const fields: Record<string, MultipartValue> = {
        description: params.description,
        base_product_id: params.baseProductId,
      };
      // The file part is added only for a non-empty uri. The controller refuses an empty one
      // earlier, but the params fall back to NO_FILE when no file is given.
      if (params.file.uri !== '') fields.file_path = MultipartFile.fromPicked(params.file);
      const response = await sl.get(BaseNetworking).post('/api/v1/product-diversifications', new MultipartForm(fields));
      return DiversificationModel.fromJson(response.data);
    });
  }
}
