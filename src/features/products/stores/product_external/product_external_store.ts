import { computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import type { AuthStore } from '@features/membership';
import type { ProductExternal } from '@features/products/models/product_external/product_external';
import type { IProductService } from '@features/products/services/product_service';

export const canSeeProductOffersPermission = 'UpcProductPermissionsProvider.CanSeeProductOffers';

/**
 * The lookup of codes in the external UPC database, shared by every screen: the last answer, the
 * product request for a code the catalogue lacks, and whether the user may see merchants' offers.
 * Reports nothing to the error store: an unknown code and a failed lookup both mean "not found".
 */
export class ProductExternalStore {
  value: ProductExternal | null = null;
  /** The code `value` is the answer for (a record's own `upc` may be written otherwise). */
  valueCode: string | null = null;
  /** Counts lookups, so the answer of a lookup started later always wins. */
  private lookups = 0;

  constructor(
    private readonly productService: IProductService,
    private readonly authStore: AuthStore,
  ) {
    makeObservable(this, { value: observableRef, valueCode: observableRef, canSeeProductOffers: computed });
    // Lives as long as the store, that is for the whole process: the next user never sees this answer.
    reaction(
      () => this.authStore.isAuthorized,
      (signedIn) => {
        if (signedIn) return;
        this.lookups += 1;
        runInAction(() => {
          this.value = null;
          this.valueCode = null;
        });
      },
    );
  }

  get canSeeProductOffers() {
    return this.authStore.permissions.includes(canSeeProductOffersPermission);
  }

  /** The record for the code, or null; the earlier answer stays visible while this one runs. */
  async loadExternalProduct(code: string): Promise<ProductExternal | null> {
    const lookup = ++this.lookups;
    let found: ProductExternal | null;
    try {
      found = await this.productService.getByBarcodeFromExternal(code);
    } catch {
      found = null;
    }
    if (lookup === this.lookups) {
      runInAction(() => {
        this.value = found;
        this.valueCode = code;
      });
    }
    return found;
  }

  /**
   * Asks the back end to add the product of the last answer's code; true when it took the request.
   * A failure, or no answer to request for, gives false: the caller shows its confirmation only on
   * true, and nothing otherwise.
   */
  async requestProduct(): Promise<boolean> {
    const upc = this.value?.upc;
    try {
      if (upc === undefined) throw new Error('There is no looked-up code to request');
      await this.productService.requestExternalProduct(upc);
      return true;
    } catch (failure) {
      console.warn('The product request failed', failure);
      return false;
    }
  }
}
