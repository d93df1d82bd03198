import { FeatureServiceLocator } from '@shell/di/feature_service_locator';
import { locator } from '@core/di/locator';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { CompanyStore } from '@features/customers/stores/company/company_store';
import { CustomerStore } from '@features/customers/stores/customer/customer_store';
import { CustomerListStore } from '@features/customers/stores/customer_list/customer_list_store';
import { CustomersAutocompleteStore } from '@features/customers/stores/customers_autocomplete/customers_autocomplete_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ChatDownloadCache } from '@features/messaging/services/download_cache/chat_download_cache';
import { clearChatFilesAtSignOut } from '@features/messaging/services/download_cache/clear_at_sign_out';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { provide, type ProvidedStore } from '@shared/widgets/store_helpers/store_provider';

/**
 * The signed-in area's shared state: the stores every section's screens share, made when the
 * area's code is first loaded, after the first sign-in of the process, and kept from then on.
 */
export class SignedInState {
  // Built at once: the customer store, which it guards and mirrors, is built with it.
  readonly cartStore = locator.get(CartStore);
  // The locator makes a new suggestions store on every lookup; the area keeps this one.
  readonly customersAutocompleteStore = locator.get(CustomersAutocompleteStore);
  // Made now and provided to every screen, so its rows outlive the customers screen.
  readonly customerListStore = locator.get(CustomerListStore);

  start(): this {
    // The session is in: its cart is loaded now, and by the cart's own reaction at every change of user.
    void this.cartStore.refreshCart();
    // Made here, not with the messaging store, which exists only once messaging has been opened.
    clearChatFilesAtSignOut(locator.get(AuthStore), locator.get(ChatDownloadCache));
    return this;
  }

  /** What the area provides to the screens of its sections. */
  readonly providedStores: readonly ProvidedStore[] = [
    provide(CartStore, () => this.cartStore),
    provide(CustomersAutocompleteStore, () => this.customersAutocompleteStore),
    provide(CustomerListStore, () => this.customerListStore),
    // Made on first lookup: its reaction on the session then connects the hub.
    provide(MessagingStore, () => locator.get(MessagingStore)),
    provide(CustomerStore, () => locator.get(CustomerStore)),
    // Eager: creating it installs its reaction on the session, which loads the company at once.
    provide(CompanyStore, () => locator.get(CompanyStore), { eager: true }),
  ];
}

let state: SignedInState | null = null;

/**
 * Registers the features (unless that was done already, as the fixture pages do) and makes the
 * area's state, once per run of the locator.
 */
export function startSignedInState(): SignedInState {
  // The cart store stands for all the features' registrations: they are made together.
  if (!locator.isRegistered(CartStore)) FeatureServiceLocator.register(locator);
  // A state made in an earlier run of the locator (tests start it over) belongs to that run.
  if (state?.cartStore !== locator.get(CartStore)) state = new SignedInState().start();
  return state;
}
