import { read } from '@core/models/read';
import { noInternalNames, Product, type ProductNameAccess } from '@features/products/models/product/product';

/** One page of the product query; `count` is the number of matches over all pages. */
export class ProductSearchResult {
  constructor(
    readonly data: readonly Product[],
    readonly count: number | null = null,
    readonly pageIndex: number | null = null,
    readonly totalCount: number | null = null,
  ) {}

  /** No products and every number 0: what a search answers offline or signed out. */
  static empty(): ProductSearchResult {
    return new ProductSearchResult([], 0, 0, 0);
  }

  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): ProductSearchResult {
    const o = read.object(json);
    return new ProductSearchResult(
      read.listOf(o, 'data', (p) => Product.fromJson(p, names)),
      read.optInt(o, 'count'),
      read.optInt(o, 'pageIndex'),
      read.optInt(o, 'totalCount'),
    );
  }

  toJson() {
    return {
      data: this.data.map((product) => product.toJson()),
      count: this.count,
      pageIndex: this.pageIndex,
      totalCount: this.totalCount,
    };
  }
}
