/*
 * Supplies the cultivation-specific parts of a list whose paging and removal flow live in the base
 * class. Screens call the public methods, which hand over to the base; the base in turn reaches
 * the backend through the two protected hooks.
 */
import { OwnListController } from '../../../../components/own_list_controller';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { CultivationRemoteDataSource } from '../data_source/cultivation_remote_data_source';
import type { CultivationModel } from '../model/cultivation_model';

/** The cultivation list: the one state every cultivation screen inserts into or reloads. */
export class CultivationController extends OwnListController<CultivationModel> {
  /**
   * Field initialisers run after super() returns, so a hook called from within the base
   * constructor would still find this undefined.
   */
  readonly dataSource = new CultivationRemoteDataSource();

  constructor() {
    super({
      title: 'Hapus Budidaya',
      message: 'Apakah Anda yakin ingin menghapus budidaya ini?',
      success: 'Sukses menghapus budidaya',
    });
  }

  getMyCultivations(): Promise<void> {
    return this.refresh();
  }

  addCultivation(model: CultivationModel): void {
    this.prepend(model);
  }

  deleteCultivation(model: CultivationModel): void {
    this.confirmRemoval(model);
  }

  /**
   * Passing the request on is what limits the answer to one page; the same data source call
   * without it fetches the whole list.
   */
  protected fetchPage(request: PageRequest): Promise<Result<Page<CultivationModel>>> {
    return this.dataSource.getMyCultivations(request);
  }

  protected removeRecord(model: CultivationModel): Promise<Result<void>> {
    return this.dataSource.deleteCultivation(model);
  }
}
