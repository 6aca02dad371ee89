import { action, makeObservable, observable, observableRef } from 'mobx';

import { debugLog } from '../../../../platform/debug_log';
import { LoadState } from '../../../../utils/load_state';
import { TextInput } from '../../../../utils/text_input';
import { productCategories, type ProductModel } from '../../stock_management/model/product_model';
import { ProductCatalogueRemoteDataSource } from '../data_source/product_catalogue_remote_data_source';
import { GetProductParams } from '../params/get_product_params';

/** The filter menu's entry that clears the category; never a category itself. */
export const RESET_CATEGORY = 'Reset';

/** How long the search waits after the last keystroke before it asks the backend. */
export const SEARCH_DELAY_MS = 500;

/**
 * The catalogue: the product list narrowed by the search text and one category. The partner's catalogue
 * route and the customer's home each name their own subclass, so each route finds its own.
 */
export abstract class CatalogueController {
  state: LoadState<readonly ProductModel[]> = LoadState.loading();
  readonly searchInput = new TextInput();
  categories: readonly string[] = [...productCategories, RESET_CATEGORY];
  selectedCategory = '';
  debounce: ReturnType<typeof setTimeout> | null = null;
  /** Counts the loads started, so that only the newest one's answer is shown. */
  private loadsStarted = 0;
  private closed = false;

  constructor() {
    makeObservable<this, 'setState'>(this, {
      state: observableRef,
      categories: observable,
      selectedCategory: observable,
      setState: action,
      selectFilter: action,
    });
  }

  onInit(): void {
    void this.getProducts();
  }

  /** A pending search dies with the screen: it never reaches a closed controller. */
  onClose(): void {
    this.closed = true;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.searchInput.dispose();
  }

  async getProducts(): Promise<void> {
    const params = new GetProductParams(this.selectedCategory, this.searchInput.text);
    const load = ++this.loadsStarted;
    this.setState(LoadState.loading());
    const result = await new ProductCatalogueRemoteDataSource().getProducts(params);
    // An older search answering late must not replace the list of the newer one.
    if (this.closed || load !== this.loadsStarted) return;
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (products) => this.setState(LoadState.ofList(products)),
    );
  }

  selectFilter(value: string): void {
    this.selectedCategory = value === RESET_CATEGORY ? '' : value;
    void this.getProducts();
  }

  onSearchChanged(text: string): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      debugLog.write('Hit API dengan query: ', text);
      void this.getProducts();
    }, SEARCH_DELAY_MS);
  }

  private setState(state: LoadState<readonly ProductModel[]>): void {
    this.state = state;
  }
}
