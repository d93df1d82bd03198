import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { Customer } from '@features/customers/models/customer/customer';
import type { ICustomerListService } from '@features/customers/services/customer_list_service';

/**
 * The customers list. The screen searches at every keystroke through `search`, which leaves the
 * store's `query` alone, so the store remembers the text of each listing's first page itself:
 * later pages of that listing ask for the same text. The latest started search owns the list.
 */
export class CustomerListStore extends BaseListStore<Customer> {
  /** The search text of the listing on screen (of its first page). */
  private listingQuery = '';

  constructor(
    errorStore: ErrorStore,
    readonly customerListService: ICustomerListService,
    session: { readonly isAuthorized: boolean },
  ) {
    super(errorStore);
    // The next user (the next administrator too) never sees this user's rows, even until their first page.
    this.addReaction(
      () => session.isAuthorized,
      (signedIn) => {
        if (!signedIn) this.clear();
      },
    );
  }

  getData(query?: string | null): Promise<Customer[]> {
    // The first page starts a listing with the text it was given; later pages continue it.
    if (this.currentPage === 0) this.listingQuery = query ?? this.query;
    return this.customerListService.getCustomers(this.listingQuery, this.pageSize, this.currentPage);
  }
}
