import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { ProductAutocompleteModel } from '@features/products/models/product_autocomplete/product_autocomplete_model';
import type { IProductService } from '@features/products/services/product_service';

/** Product suggestions of the product search field; every request asks for the first page. */
export class ProductsAutocompleteStore extends BaseListStore<ProductAutocompleteModel> {
  constructor(errorStore: ErrorStore, private readonly productService: IProductService) {
    super(errorStore);
  }

  getData(query?: string | null) {
    return this.productService.autocomplete(query ?? this.query);
  }
}
