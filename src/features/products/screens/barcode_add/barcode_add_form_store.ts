import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';

/**
 * The form of a scanned code's assignment to an existing product: the code, whether it becomes
 * the unit or the case code, the chosen product, and the purchase order the assignment's line
 * belongs to.
 */
export class BarcodeAddFormStore extends BaseStore {
  barCode: string;
  isAssignUnitUpc = true;
  product: ProductWrapperStore | null = null;

  constructor(
    barCode: string,
    readonly receivedPurchaseOrderId: number | null = null,
  ) {
    super();
    this.barCode = barCode;
    makeObservable(this, {
      barCode: observable,
      isAssignUnitUpc: observable,
      product: observableRef,
      setBarCode: action,
      setAssignUnitUpc: action,
      setProduct: action,
    });
  }

  setBarCode(code: string) {
    this.barCode = code;
  }

  setAssignUnitUpc(value: boolean) {
    this.isAssignUnitUpc = value;
  }

  setProduct(productId: number) {
    this.product?.dispose();
    this.product = new ProductWrapperStore({ id: productId });
  }

  override dispose() {
    this.product?.dispose();
    super.dispose();
  }
}
