import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LazyLoadingStore } from '@core/stores/lazy_loading_store/lazy_loading_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import { ObservableFuture } from '@core/stores/observable_future';
import type { AuthStore } from '@features/membership';
import { ProductStatus } from '@features/products/enums/product_status';
import { InventoryUpdateModel } from '@features/products/models/inventory_update/inventory_update_model';
import { InventoryUpdateReasons } from '@features/products/models/inventory_update/inventory_update_reason';
import type { Product } from '@features/products/models/product/product';
import type { ProductExtensionProperties } from '@features/products/models/product_extension_properties/product_extension_properties_model';
import type { ProductInventory } from '@features/products/models/product_inventory/product_inventory';
import type { ProductPricing } from '@features/products/models/product_pricing/product_pricing';
import type { IProductService } from '@features/products/services/product_service';
import { FormControl, TransformedFormControl } from '@shared/stores/form/form_control';
import { FormStore } from '@shared/stores/form/form_store';
import { FormTransforms } from '@shared/stores/form/form_transforms';
import { FormValidator } from '@shared/stores/form/form_validator';
import { ValidationError } from '@shared/stores/form/validation_error';
import { CalculationUtils } from '@utils/calculation_utils';

export const ProductPermissions = {
  // The middle segment of this one name really is "VivoviradovPermissionsNames".
  canEditStockQuantity: 'VivoviradovPermissionProvider.VivoviradovPermissionsNames.CanEditStockQuantity',
  canEditInventoryInfo: 'VivoviradovPermissionProvider.Product.CanEditInventoryInfo',
  canSeeProductInternalInfo: 'VivoviradovPermissionProvider.Product.CanSeeProductInternalInfo',
  canEditProductDetails: 'VivoviradovPermissionProvider.Product.CanEditProductDetails',
} as const;

/** The description every inventory update from this app carries. */
export const inventoryUpdateDescription = 'Updated from Mobile App';

/** What a product's store works with: the error store, the products service, and the session for its permission questions. */
export interface ProductStoreServices {
  readonly errorStore: ErrorStore;
  readonly productService: IProductService;
  readonly authStore: AuthStore;
}

export interface ProductWrapperStoreArgs {
  /** The product id; without it the given product's id. */
  id?: number | null;
  /** An already loaded product; without it the product is fetched by id at once. */
  product?: Product | null;
  /** Also load pricing, inventory and packaging now, and again on every reload. */
  shouldLoadDetails?: boolean;
}

/** Makes the stores of single products; the products store is the app's one. */
export interface ProductStoreFactory {
  productStore(args: ProductWrapperStoreArgs): ProductWrapperStore;
}

/**
 * The store of one product: the product (loaded by id, or given), optionally its pricing,
 * inventory and packaging, the two editable inventory fields, inventory updates, picture removal,
 * and the permission questions that decide what the product screens show.
 */
export class ProductWrapperStore extends LazyLoadingStore<number, Product> {
  pricing: ProductPricing | null = null;
  fetchPricingFuture: ObservableFuture<ProductPricing | null> = ObservableFuture.resolved<ProductPricing | null>(null);
  inventory: ProductInventory | null = null;
  extensions: ProductExtensionProperties | null = null;
  inventoryUpdating = false;

  readonly stockQuantityControl = new TransformedFormControl<number>('stockQuantity', FormTransforms.integer, {
    kind: 'integer',
    validators: [
      FormValidator.required<number>({ error: new ValidationError('client.product.stock_qty.invalid') }),
      FormValidator.isPositiveOrZero<number>(new ValidationError('client.product.stock_qty.invalid')),
    ],
  });
  readonly locationControl = new FormControl<string>('location', {
    kind: 'text',
    validators: [FormValidator.required<string>({ error: new ValidationError('client.product.location.invalid') })],
  });
  readonly formStore = new FormStore([this.stockQuantityControl, this.locationControl]);
  readonly shouldLoadDetails: boolean;

  private readonly productService: IProductService;
  private readonly authStore: AuthStore;
  /** Counts the starts of each detail load, so a slow reply never overwrites a newer one. */
  private readonly detailLoads = { pricing: 0, inventory: 0, extensions: 0 };

  constructor({ errorStore, productService, authStore }: ProductStoreServices, { id, product, shouldLoadDetails = false }: ProductWrapperStoreArgs = {}) {
    super(errorStore, id, product);
    this.productService = productService;
    this.authStore = authStore;
    this.shouldLoadDetails = shouldLoadDetails;
    makeObservable<ProductWrapperStore, 'setInventoryUpdating'>(this, {
      pricing: observableRef,
      fetchPricingFuture: observableRef,
      inventory: observableRef,
      extensions: observableRef,
      inventoryUpdating: observable,
      canEditStockQuantity: computed,
      canEditInventoryInfo: computed,
      shouldShowProductInternalInfo: computed,
      canEditProductDetails: computed,
      isDraft: computed,
      unitPrice: computed,
      setInventoryUpdating: action,
    });
    this.startAs(ProductWrapperStore);
  }

  protected override start() {
    // Without a product the base's first fetch goes out now, ahead of the detail requests.
    super.start();
    if (this.shouldLoadDetails) void this.loadDetails();
  }

  get canEditStockQuantity() {
    return this.authStore.permissions.includes(ProductPermissions.canEditStockQuantity);
  }

  get canEditInventoryInfo() {
    return this.authStore.permissions.includes(ProductPermissions.canEditInventoryInfo);
  }

  get shouldShowProductInternalInfo() {
    return this.authStore.permissions.includes(ProductPermissions.canSeeProductInternalInfo);
  }

  get canEditProductDetails() {
    return this.authStore.permissions.includes(ProductPermissions.canEditProductDetails);
  }

  get isDraft() {
    return this.value?.status === ProductStatus.Draft;
  }

  /** The base price per piece of the pricing record's case, to the cent; 0 without both. */
  get unitPrice(): number {
    return CalculationUtils.calculateUnitPrice(this.pricing?.basePrice, this.pricing?.pkPerCase);
  }

  /** The first fetch is the product's alone: `start` has sent the detail requests beside it already. */
  override async _init() {
    if (this.value === null) await super.reload();
  }

  override async getValue(): Promise<Product> {
    return this.productService.get(this.id);
  }

  /** Fetches the product again and then starts the detail loads, without waiting for those. */
  override async reload(): Promise<void> {
    await super.reload();
    if (this.shouldLoadDetails) await this.loadDetails();
  }

  /** Starts the three detail loads side by side and completes at once; each may fail alone. */
  async loadDetails(): Promise<void> {
    void this.loadPricing();
    void this.loadInventory();
    void this.loadExtensions();
  }

  async loadPricing(): Promise<void> {
    const load = ++this.detailLoads.pricing;
    runInAction(() => (this.pricing = null));
    if (this.id === 0) return;
    const future = new ObservableFuture(this.productService.getPricing(this.id));
    runInAction(() => (this.fetchPricingFuture = future));
    try {
      const pricing = await future.promise;
      if (load === this.detailLoads.pricing) runInAction(() => (this.pricing = pricing));
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
    }
  }

  async loadInventory(): Promise<void> {
    const load = ++this.detailLoads.inventory;
    runInAction(() => (this.inventory = null));
    if (this.id === 0) return;
    try {
      const inventory = await this.productService.getInventory(this.id);
      if (load !== this.detailLoads.inventory) return;
      runInAction(() => {
        this.inventory = inventory;
        // Loaded values are no edits: the form stays untouched. A field the user has already
        // typed into keeps what was typed (the details load twice for a store built by id).
        if (!this.locationControl.isTouched) this.locationControl.setValue(inventory.shelfLocation, { initial: true });
        if (!this.stockQuantityControl.isTouched) this.stockQuantityControl.setValue(inventory.stockQuantity, { initial: true });
      });
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
    }
  }

  async loadExtensions(): Promise<void> {
    const load = ++this.detailLoads.extensions;
    runInAction(() => (this.extensions = null));
    if (this.id === 0) return;
    try {
      const extensions = await this.productService.getExtensions(this.id);
      if (load === this.detailLoads.extensions) runInAction(() => (this.extensions = extensions));
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
    }
  }

  /**
   * Sends the edited stock quantity and shelf location; true when the server took them. Refused
   * (false, nothing sent) while an update runs and when a field fails its checks, which run first,
   * so a missing or negative quantity or an empty location never reaches the server.
   */
  async updateInventory(): Promise<boolean> {
    if (this.inventoryUpdating) return false;
    this.setInventoryUpdating(true);
    try {
      if (!(await this.formStore.validate())) return false;
      const stockQuantity = this.stockQuantityControl.value;
      if (stockQuantity === null) throw new Error('The stock quantity has no value');
      const model = new InventoryUpdateModel(
        stockQuantity,
        inventoryUpdateDescription,
        InventoryUpdateReasons.ManuallyUpdated,
        this.locationControl.value,
      );
      await this.productService.updateInventory(this.id, model);
      this.formStore.saved.set(true);
      return true;
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
      return false;
    } finally {
      this.setInventoryUpdating(false);
    }
  }

  /**
   * Removes the picture at `index` on the server, then reloads the product; true on success. The
   * list sent is a copy, so a failed update leaves the product's pictures as they were.
   */
  async deleteImageAt(index: number): Promise<boolean> {
    try {
      const images = this.value?.images ?? [];
      if (!Number.isInteger(index) || index < 0 || index >= images.length) {
        throw new RangeError(`There is no picture at position ${index + 1}`);
      }
      await this.productService.updateImages(
        this.id,
        images.filter((_, i) => i !== index),
      );
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
      return false;
    }
    // A failed reload is the base's to report; the picture is gone all the same.
    await this.reload();
    return true;
  }

  override dispose() {
    super.dispose();
    this.formStore.dispose();
  }

  private setInventoryUpdating(value: boolean) {
    this.inventoryUpdating = value;
  }
}
