/*
 * Extends the shared paged search request with filters, which toJson turns into plain data one by
 * one, in their given order.
 */
import type { FilterModel } from '@core/models/filter/filter_model';
import { SearchModel } from '@core/models/search/search_model';

/** The product query's request: one page and the list's filters. */
export class ProductSearchModel extends SearchModel {
  constructor(
    pageSize: number,
    pageIndex: number,
    keyword: string | null,
    readonly filters: readonly FilterModel[],
  ) {
    super(pageSize, pageIndex, keyword);
  }

  override toJson() {
    // The base keys come first, then filters.
    return { ...super.toJson(), filters: this.filters.map((filter) => filter.toJson()) };
  }
}
