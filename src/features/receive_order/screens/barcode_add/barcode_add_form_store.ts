import { action, computed, makeObservable, observable, observableRef, override, reaction, runInAction } from 'mobx';
import { ScannedUpcType, AssignUpcRequest, type IProductService, type ProductStoreFactory, type ProductWrapperStore } from '@features/products';
import { BaseFormStore } from '@shared/stores/form/base_form_store';
import type { ErrorStore } from '@core/stores/error/error_store';

export const emptyBarcodeError = "Barcode shouldn't be empy";

/** The validation errors of the code assignment form. */
export class BarcodeAddFormErrorStore {
  barCode: string | null = null;

  constructor() {
    makeObservable(this, { barCode: observable, isValid: computed });
  }

  get isValid(): boolean {
    return this.barCode === null;
  }
}

/**
 * The form of a scanned code's assignment to an existing product: the code, whether it becomes
 * the unit or the case code, the chosen product, and the purchase order the assignment's line
 * belongs to (none from the products section).
 */
export class BarcodeAddFormStore extends BaseFormStore<number | null> {
  barCode: string;
  isAssignUnitUpc = true;
  product: ProductWrapperStore | null = null;
  readonly error = new BarcodeAddFormErrorStore();

  constructor(
    errorStore: ErrorStore,
    private readonly productService: IProductService,
    private readonly products: ProductStoreFactory,
    barCode: string,
    readonly receivedPurchaseOrderId: number | null = null,
  ) {
    super(errorStore);
    this.barCode = barCode;
    makeObservable(this, {
      barCode: observable,
      isAssignUnitUpc: observable,
      product: observableRef,
      isValid: override,
      setBarCode: action,
      setAssignUnitUpc: action,
      setProduct: action,
      validateBarCode: action,
    });
    this.disposers = [
      reaction(
        () => this.barCode,
        (code) => this.validateBarCode(code),
      ),
    ];
  }

  override get isValid(): boolean {
    return !this.loading && this.error.isValid;
  }

  setBarCode(code: string) {
    this.barCode = code;
  }

  setAssignUnitUpc(value: boolean) {
    this.isAssignUnitUpc = value;
  }

  /** A new store of the product, which loads it; the product chosen before is let go. */
  setProduct(productId: number) {
    this.product?.dispose();
    this.product = this.products.productStore({ id: productId });
  }

  validateBarCode(code: string) {
    this.error.barCode = code === '' ? emptyBarcodeError : null;
  }

  override async validateAll(): Promise<void> {
    this.validateBarCode(this.barCode);
  }

  /**
   * Assigns the code; answers the created line's item id, or null when the request failed (its
   * error is in the error store) or another assignment is on its way: a second tap on Save while
   * the first is sent must not assign twice.
   */
  override async makeRequest(): Promise<number | null> {
    const product = this.product?.value;
    if (this.loading || !product) return null;
    this.setLoading(true);
    try {
      const request = new AssignUpcRequest(
        this.barCode,
        this.isAssignUnitUpc ? ScannedUpcType.UnitUpc : ScannedUpcType.CaseUpc,
        this.receivedPurchaseOrderId,
        product.id,
        1,
      );
      return (await this.productService.assignUpc(request)).itemId;
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  override dispose() {
    this.product?.dispose();
    super.dispose();
  }
}
