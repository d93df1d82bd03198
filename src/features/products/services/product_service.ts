/*
 * Turns typed product calls into HTTP requests and their JSON replies into model objects. A path
 * value goes through `apiPath`, the suggestion query through `withQuery`, a model through its own
 * `toJson`, and a reply that is read through the target model's `fromJson`. The paths fall under
 * two APIs, one for the catalogue and one for the external UPC lookup. `search` alone looks at
 * connectivity before it sends. Nothing is cached or remembered between calls, so they may
 * overlap, and a caller that needs an order between answers has to keep it itself.
 */
import { apiPath } from '@core/data/network/api_path';
import type { ApiClient } from '@core/data/network/api_client';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import type { AssignUpcRequest } from '@features/products/models/assign_upc/assign_upc_request';
import type { InventoryUpdateModel } from '@features/products/models/inventory_update/inventory_update_model';
import { Product, type ProductNameAccess } from '@features/products/models/product/product';
import { ProductAutocompleteModel } from '@features/products/models/product_autocomplete/product_autocomplete_model';
import { ProductExtensionProperties } from '@features/products/models/product_extension_properties/product_extension_properties_model';
import { ProductExternal } from '@features/products/models/product_external/product_external';
import type { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import { ProductInventory } from '@features/products/models/product_inventory/product_inventory';
import { ProductPricing } from '@features/products/models/product_pricing/product_pricing';
import type { ProductSearchModel } from '@features/products/models/product_search/product_search_model';
import { ProductSearchResult } from '@features/products/models/product_search_result/products_search_result';
import { OrderItemCreatedResponse } from '@features/products/models/order_item_created_response/order_item_created_response';
import type { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';

/**
 * These bases carry no trailing slash, because `apiPath` adds the value as a further segment:
 * `get(1)` goes to `/api/Vivoviradov.Api/productsMobile/1`.
 */
const products = '/api/Vivoviradov.Api/productsMobile';
const pricing = '/api/Vivoviradov.Api/productPricingMobile/product';
const inventory = '/api/Vivoviradov.Api/inventoryMobile/product';
const assignUpc = '/api/Vivoviradov.Api/receivedPurchaseOrderLineItemMobile';
const externalProduct = '/api/UpcProduct.Api/UpcProduct';
const externalRequest = '/api/UpcProduct.Api/UpcProductRequest';

/** Products, the product query, suggestions, packaging, prices, stock, pictures, code assignment and the external UPC lookup. */
export interface IProductService {
  get(id: number): Promise<Product>;
  getByBarcode(upc: string): Promise<Product>;
  search(model: ProductSearchModel): Promise<ProductSearchResult>;
  autocomplete(q: string): Promise<ProductAutocompleteModel[]>;
  getExtensions(productId: number): Promise<ProductExtensionProperties>;
  /**
   * The body holds just the images passed in, so a caller adding one picture passes the product's
   * present pictures along with it.
   */
  updateImages(productId: number, images: readonly ProductImageModel[]): Promise<unknown>;
  getPricing(productId: number): Promise<ProductPricing>;
  getInventory(productId: number): Promise<ProductInventory>;
  updateInventory(productId: number, model: InventoryUpdateModel): Promise<unknown>;
  assignUpc(request: AssignUpcRequest): Promise<OrderItemCreatedResponse>;
  /**
   * An unknown code or a failed request rejects here; `ProductExternalStore` is what turns that
   * into null.
   */
  getByBarcodeFromExternal(upc: string): Promise<ProductExternal>;
  requestExternalProduct(upc: string): Promise<void>;
}
/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * serves as the type and as the key for the locator.
 */
export const IProductService = token<IProductService>('IProductService');

/** Catches nothing: failed requests and replies of the wrong shape reach the calling store. */
export class ProductService implements IProductService {
  constructor(
    private readonly api: ApiClient,
    private readonly connectivity: IConnectivityService,
    /** Given to every product read, for the name it shows. */
    private readonly names: ProductNameAccess,
  ) {}

  async get(id: number) {
    return Product.fromJson(await this.api.get(apiPath(products, id)), this.names);
  }

  async getByBarcode(upc: string) {
    // The code becomes one encoded segment, so `12/34` is sent as `12%2F34`. A code that cannot
    // stand as a segment, such as `..`, makes `apiPath` throw a RangeError, which callers get as a
    // rejection because this method is async.
    return Product.fromJson(await this.api.get(apiPath(`${products}/upc`, upc)), this.names);
  }

  /** Offline the query answers an empty page at once, without a request. */
  async search(model: ProductSearchModel) {
    if (!this.connectivity.isConnected) return ProductSearchResult.empty();
    return ProductSearchResult.fromJson(await this.api.post(`${products}/query`, { data: model.toJson() }), this.names);
  }

  async autocomplete(q: string) {
    // Asks for the first page of 25. The keys go out in the order written here, which a test pins,
    // so reordering this literal changes the URL.
    const reply = await this.api.get(withQuery(`${products}/autocomplete`, { pageSize: 25, page: 0, q }));
    return read.listItems(reply, ProductAutocompleteModel.fromJson);
  }

  async getExtensions(productId: number) {
    return ProductExtensionProperties.fromJson(await this.api.get(apiPath(`${products}/extensions`, productId)));
  }

  updateImages(productId: number, images: readonly ProductImageModel[]) {
    // Not async: an error thrown while the body is being built leaves this method synchronously,
    // not as a rejected promise. The reply is handed on unread, hence `unknown`.
    return this.api.put(apiPath(`${products}/images`, productId), { data: { images: images.map((image) => image.toJson()) } });
  }

  async getPricing(productId: number) {
    return ProductPricing.fromJson(await this.api.get(apiPath(pricing, productId)));
  }

  async getInventory(productId: number) {
    return ProductInventory.fromJson(await this.api.get(apiPath(inventory, productId)));
  }

  updateInventory(productId: number, model: InventoryUpdateModel) {
    // Same path as `getInventory`; only the PUT method tells the update from the read.
    return this.api.put(apiPath(inventory, productId), { data: model.toJson() });
  }

  async assignUpc(request: AssignUpcRequest) {
    return OrderItemCreatedResponse.fromJson(await this.api.post(assignUpc, { data: request.toJson() }));
  }

  async getByBarcodeFromExternal(upc: string) {
    return ProductExternal.fromJson(await this.api.get(apiPath(externalProduct, upc)));
  }

  async requestExternalProduct(upc: string) {
    // The await keeps failures with the caller, while the reply itself is dropped: the promise
    // resolves to undefined.
    await this.api.post(externalRequest, { data: { upc } });
  }
}
