/*
 * Supplies the paged list of all modules: getAllDiversification starts a refresh, and fetchPage is
 * the hook through which the inherited paging obtains its data.
 */
import { PagedListController } from '../../../../components/paged_list_controller';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { GetDiversificationDataSource } from '../data_source/get_diversification_data_source';
import type { DiversificationModel } from '../model/diversification_model';

/** Every training module, whoever published it. */
export class AllProductDiversificationController extends PagedListController<DiversificationModel> {
  private readonly dataSource = new GetDiversificationDataSource();

  getAllDiversification(): Promise<void> {
    return this.refresh();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<DiversificationModel>>> {
    // False selects the endpoint for everyone's modules; the own list passes true to the same
    // method.
    return this.dataSource.getDiversification(false, request);
  }
}
