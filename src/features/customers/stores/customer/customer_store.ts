import { action, computed, makeObservable, observable } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CustomerGuard } from '@features/customers/guards/customer_guard';
import type { CustomerAutocompleteModel } from '@features/customers/models/customer_autocomplete/customer_autocomplete_model';
import type { AuthStore } from '@features/membership';

export const canCreateOrderForCustomerPermission = 'VivoviradovPermissionProvider.Order.CanCreateOrderForCustomer';

/**
 * For which customer the user works: the customer a salesman chose, or the buyer's own account.
 * Never calls the server; the cart tells the server about a change and mirrors the cart's customer
 * back. The choice ends with the session, so the next user of the device starts without it.
 */
export class CustomerStore extends BaseStore {
  /** Asked in order before the customer changes; the cart store adds itself. */
  readonly guards: CustomerGuard[] = [];
  /** The user id of the customer the salesman works for. */
  salesmanCustomerId: number | null = null;

  constructor(errorStore: ErrorStore, private readonly authStore: AuthStore) {
    super(errorStore);
    makeObservable(this, {
      salesmanCustomerId: observable,
      canOrderForCustomer: computed,
      customerId: computed,
      setCustomerId: action,
    });
    this.addReaction(
      () => this.authStore.isAuthorized,
      (signedIn) => signedIn || this.setCustomerId(null),
    );
  }

  get canOrderForCustomer(): boolean {
    return this.authStore.permissions.includes(canCreateOrderForCustomerPermission);
  }

  /** The chosen customer for a salesman; a buyer's own user id; null while neither is known. */
  get customerId(): number | null {
    if (this.canOrderForCustomer) return this.salesmanCustomerId;
    return this.authStore.profile?.userId ?? null;
  }

  setCustomerId(id: number | null) {
    this.salesmanCustomerId = id;
  }

  /**
   * Makes the given customer (or none) the current one once every guard agreed, asked one after
   * the other; false when one refused. The current customer again answers true at once.
   */
  async updateCustomer(customer: CustomerAutocompleteModel | null): Promise<boolean> {
    const id = customer?.id ?? null;
    if (id === this.salesmanCustomerId) return true;
    for (const guard of [...this.guards]) {
      if ((await guard.canChangeCustomer()) !== true) return false;
    }
    this.setCustomerId(id);
    return true;
  }
}
