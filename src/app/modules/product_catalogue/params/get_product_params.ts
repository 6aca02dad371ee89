import type { QueryParams } from '../../../../utils/base_networking';

/** The narrowing of the product list: "" in a field means no narrowing by it. */
export class GetProductParams {
  constructor(
    readonly category: string,
    readonly search: string,
  ) {}

  /** "search" then "category", each only when it holds text. */
  toQuery(): QueryParams {
    const query: Record<string, string> = {};
    if (this.search !== '') query.search = this.search;
    if (this.category !== '') query.category = this.category;
    return query;
  }
}
