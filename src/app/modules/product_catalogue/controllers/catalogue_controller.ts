import { action, makeObservable, observable } from 'mobx';

import { PagedListController } from '../../../../components/paged_list_controller';
import { debugLog } from '../../../../platform/debug_log';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { TextInput } from '../../../../utils/text_input';
import { productCategories, type ProductModel } from '../../stock_management/model/product_model';
import { ProductCatalogueRemoteDataSource } from '../data_source/product_catalogue_remote_data_source';
import { GetProductParams } from '../params/get_product_params';

/** The filter menu's entry that clears the category; never a category itself. */
export const RESET_CATEGORY = 'Reset';

/**
 * The products a catalogue page asks for: a fling passes twenty in a moment, and each request and its
 * answer cost a slow phone a frame or two however small the page, so a page holds as many cards as the
 * backend allows (100, about twelve screens).
 */
export const CATALOGUE_PER_PAGE = 100;

/** How long the search waits after the last keystroke before it asks the backend. */
export const SEARCH_DELAY_MS = 500;

/**
 * The catalogue: the product list narrowed by the search text and one category, page by page. The
 * partner's catalogue route and the customer's home each name their own subclass, so each route finds
 * its own.
 */
export abstract class CatalogueController extends PagedListController<ProductModel> {
  readonly searchInput = new TextInput();
  categories: readonly string[] = [...productCategories, RESET_CATEGORY];
  selectedCategory = '';
  debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly dataSource = new ProductCatalogueRemoteDataSource();
  protected override readonly perPage = CATALOGUE_PER_PAGE;

  constructor() {
    super();
    makeObservable(this, { categories: observable, selectedCategory: observable, selectFilter: action });
  }

  /** A pending search dies with the screen: it never reaches a closed controller. */
  override onClose(): void {
    super.onClose();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.searchInput.dispose();
  }

  /** The list from its first page under the current search and category; an older load is dropped. */
  getProducts(): Promise<void> {
    return this.loadFirstPage();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<ProductModel>>> {
    return this.dataSource.getProducts(new GetProductParams(this.selectedCategory, this.searchInput.text), request);
  }

  selectFilter(value: string): void {
    this.selectedCategory = value === RESET_CATEGORY ? '' : value;
    void this.getProducts();
  }

  /** A keystroke makes the page on its way stale at once; the new search waits for the typing to stop. */
  onSearchChanged(text: string): void {
    this.cancelPageInFlight();
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      debugLog.write('Hit API dengan query: ', text);
      void this.getProducts();
    }, SEARCH_DELAY_MS);
  }
}
