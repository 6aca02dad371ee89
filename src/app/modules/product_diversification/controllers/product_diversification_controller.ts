import { OwnListController } from '../../../../components/own_list_controller';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { GetDiversificationDataSource } from '../data_source/get_diversification_data_source';
import type { DiversificationModel } from '../model/diversification_model';

/** The user's own training modules: the list the creation form inserts into, each deletable. */
export class ProductDiversificationController extends OwnListController<DiversificationModel> {
  readonly dataSource = new GetDiversificationDataSource();

  constructor() {
    super({
      title: 'Hapus Diversifikasi',
      message: 'Apakah Anda yakin ingin menghapus diversifikasi ini?',
      success: 'Sukses menghapus diversifikasi',
    });
  }

  getMyDiversification(): Promise<void> {
    return this.refresh();
  }

  addDiversification(model: DiversificationModel): void {
    this.prepend(model);
  }

  /** Confirms and deletes one training module (the operation keeps the name the list's other screens use). */
  deleteCultivation(model: DiversificationModel): void {
    this.confirmRemoval(model);
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<DiversificationModel>>> {
    return this.dataSource.getDiversification(true, request);
  }

  protected removeRecord(model: DiversificationModel): Promise<Result<void>> {
    return this.dataSource.deleteDiversification(model);
  }
}
