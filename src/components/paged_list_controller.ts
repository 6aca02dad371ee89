import { action, makeObservable, observableRef } from 'mobx';

import { MESSAGE_BAR_ERROR_COLOR, MessageBar } from '../platform/message_bar';
import { LoadState } from '../utils/load_state';
import { _getErrorMessage } from './error';
import { type Page, PER_PAGE, type PageRequest } from '../utils/page_answer';
import type { Result } from '../utils/result';

/** The row below a paged list: nothing more to fetch, a page on its way, or the failure of the last one. */
export type NextPageState =
  | { readonly kind: 'more' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'end' };

const MORE: NextPageState = { kind: 'more' };
const LOADING: NextPageState = { kind: 'loading' };
const END: NextPageState = { kind: 'end' };

/**
 * A list the backend answers page by page: the first page on opening, the next as the user nears the
 * end, the first again on refresh or a new narrowing. A newer load cancels the request of an older one,
 * so a late answer never replaces the list the user asked for last; a failed next page keeps the rows
 * shown and is asked again by `retryNextPage`.
 */
export abstract class PagedListController<T extends { readonly id: number | null }> {
  state: LoadState<readonly T[]> = LoadState.loading();
  nextPage: NextPageState = END;
  private pagesLoaded = 0;
  /** The next page's cursor when the backend named one; page numbers otherwise. */
  private nextCursor: string | null = null;
  private inFlight: AbortController | null = null;
  private closed = false;
  /** The rows a page asks for; a list whose rows are cheap to draw and quick to pass asks for more. */
  protected readonly perPage: number = PER_PAGE;

  constructor() {
    makeObservable<this, 'show'>(this, { state: observableRef, nextPage: observableRef, show: action });
  }

  /** One page of the list, from the data source. */
  protected abstract fetchPage(request: PageRequest): Promise<Result<Page<T>>>;

  onInit(): void {
    void this.loadFirstPage();
  }

  /** Nothing reaches a screen that has gone; its request is dropped. */
  onClose(): void {
    this.closed = true;
    this.cancelPageInFlight();
  }

  /** The list from its first page again: the first opening, a pull to refresh, a retry, a new search. */
  async loadFirstPage(): Promise<void> {
    const cancel = this.begin();
    this.show(LoadState.loading(), END);
    this.nextCursor = null;
    const result = await this.fetchPage({ page: 1, perPage: this.perPage, cancel: cancel.signal });
    if (!this.finish(cancel)) return;
    result.fold(
      (error) => this.show(LoadState.error(error.message), END),
      (page) => this.showFirstPage(page),
    );
  }

  /**
   * The list from its first page again while the rows stay shown (a pull, a reload after a change): a
   * failure keeps them and says why in the message bar, with a retry. With no rows shown it is `loadFirstPage`.
   */
  async refresh(): Promise<void> {
    const held = this.rows;
    if (held.length === 0) return this.loadFirstPage();
    const cancel = this.begin();
    // A next page on its way was dropped for this one: its spinner row goes.
    if (this.nextPage.kind === 'loading') this.show(this.state, MORE);
    const result = await this.fetchPage({ page: 1, perPage: this.perPage, cancel: cancel.signal });
    if (!this.finish(cancel)) return;
    result.fold(
      (error) => {
        // Shown for longer, with the retry at hand: the rows the user reads stay below it.
        MessageBar.show({
          title: 'Gagal',
          message: _getErrorMessage(error.message),
          backgroundColor: MESSAGE_BAR_ERROR_COLOR,
          action: { label: 'Coba lagi', onPress: () => void this.refresh() },
        });
      },
      (page) => this.showFirstPage(page),
    );
  }

  /** The user nears the end of the rows: the next page, unless one is on its way, failed or there is none. */
  loadNextPage(): Promise<void> {
    return this.nextPage.kind === 'more' ? this.fetchNextPage() : Promise.resolve();
  }

  /** The retry of a failed next page. */
  retryNextPage(): Promise<void> {
    return this.nextPage.kind === 'error' ? this.fetchNextPage() : Promise.resolve();
  }

  /** Drops the request on its way (its answer is no longer wanted); a next page can be asked again. */
  protected cancelPageInFlight(): void {
    if (!this.inFlight) return;
    this.inFlight.abort();
    this.inFlight = null;
    if (this.nextPage.kind === 'loading') this.show(this.state, MORE);
  }

  /** The rows shown (none while loading or failed). */
  protected get rows(): readonly T[] {
    return this.state.kind === 'success' ? this.state.value : [];
  }

  /** A change made here (a new record first, a deleted one gone), kept with the pages loaded. */
  protected replaceRows(rows: readonly T[]): void {
    this.show(LoadState.ofList(rows), this.nextPage);
  }

  private async fetchNextPage(): Promise<void> {
    const held = this.rows;
    if (held.length === 0) return;
    const cancel = this.begin();
    const page = this.pagesLoaded + 1;
    this.show(this.state, LOADING);
    const result = await this.fetchPage({ page, perPage: this.perPage, cursor: this.nextCursor, cancel: cancel.signal });
    if (!this.finish(cancel)) return;
    result.fold(
      (error) => this.show(this.state, { kind: 'error', message: error.message }),
      (answer) => {
        this.pagesLoaded = page;
        this.nextCursor = answer.nextCursor;
        this.show(LoadState.ofList(uniqueRows(this.rows, answer.items)), answer.isLast ? END : MORE);
      },
    );
  }

  private showFirstPage(page: Page<T>): void {
    this.pagesLoaded = 1;
    this.nextCursor = page.nextCursor;
    this.show(LoadState.ofList(uniqueRows([], page.items)), page.isLast ? END : MORE);
  }

  private begin(): AbortController {
    this.inFlight?.abort();
    const cancel = new AbortController();
    this.inFlight = cancel;
    return cancel;
  }

  /** True when this request's answer is still the one wanted. */
  private finish(cancel: AbortController): boolean {
    if (this.closed || this.inFlight !== cancel) return false;
    this.inFlight = null;
    return true;
  }

  private show(state: LoadState<readonly T[]>, nextPage: NextPageState): void {
    this.state = state;
    this.nextPage = nextPage;
  }
}

/**
 * The rows held followed by a page's new ones: a row already shown (moved down by an insert between
 * two pages of a backend that pages only by number) is not drawn twice.
 */
function uniqueRows<T extends { readonly id: number | null }>(held: readonly T[], page: readonly T[]): readonly T[] {
  const seen = new Set(held.map((row) => row.id).filter((id) => id !== null));
  const added = page.filter((row) => row.id === null || !seen.has(row.id));
  return Object.freeze([...held, ...added]);
}
