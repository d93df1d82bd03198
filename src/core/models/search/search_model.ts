/** The paging part of a query request: a page of `pageSize` rows at the 0-based `pageIndex`. */
export class SearchModel {
  constructor(
    readonly pageSize: number,
    readonly pageIndex: number,
    readonly keyword: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { pageSize: this.pageSize, pageIndex: this.pageIndex, keyword: this.keyword };
  }
}
