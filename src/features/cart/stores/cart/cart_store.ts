import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ActionResult } from '@core/stores/base_store/action_result';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CheckoutOrderResponseModel } from '@features/cart/models/checkout_order_response/checkout_order_response';
import type { ProductCart } from '@features/cart/models/product_cart/product_cart';
import type { ProductCartItem } from '@features/cart/models/product_cart_item/product_cart_item';
import type { ICartService } from '@features/cart/services/cart_service';
import { type CustomerGuard, CustomerAutocompleteModel, type CustomerStore } from '@features/customers';
import type { AuthStore } from '@features/membership';
import { ConfirmationModalDialog, type ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';

export const canManageCartPermission = 'VivoviradovPermissionProvider.Order.CanManageCart';

/**
 * The app-wide cart: loaded from the server (offline: from the copy), its lines removed and
 * checked out, and its customer kept in step with the current customer both ways. It is the
 * customer store's guard: a customer change that would touch a cart with lines is asked first.
 */
export class CartStore extends BaseStore implements CustomerGuard {
  cart: ProductCart | null = null;
  /** From the start of a checkout until its outcome is known; another checkout is refused meanwhile. */
  checkingOut = false;
  /** The latest refresh failed: without a cart, the screens show the failure, not an empty cart. */
  loadFailed = false;

  /** Counts the refreshes started, so a reply never replaces the cart of a refresh started after it. */
  private refreshes = 0;

  constructor(
    errorStore: ErrorStore,
    private readonly cartService: ICartService,
    private readonly authStore: AuthStore,
    private readonly modalDialogStore: ModalDialogStore,
    private readonly customerStore: CustomerStore,
  ) {
    super(errorStore);
    makeObservable<CartStore, 'setCart' | 'setCheckingOut' | 'setLoadFailed'>(this, {
      cart: observableRef,
      checkingOut: observable,
      loadFailed: observable,
      items: computed,
      isNotEmpty: computed,
      totalQuantity: computed,
      totalAmount: computed,
      delegateToUser: computed,
      canManageCart: computed,
      setCart: action,
      setCheckingOut: action,
      setLoadFailed: action,
    });
    this.addReaction(
      () => this.authStore.isAuthorized,
      (signedIn) => {
        // The copy goes with the session, as the profile and permissions do.
        if (!signedIn) this.cartService.removeLocalCart().catch((failure: unknown) => console.error('The offline copy of the cart was not removed', failure));
        void this.refreshCart();
      },
    );
    this.addReaction(
      () => this.customerStore.salesmanCustomerId,
      (customerId) => void this.customerChanged(customerId),
    );
    // Every loaded cart is a new object, so each load writes its customer back.
    this.addReaction(
      () => this.cart,
      (cart) => this.customerStore.setCustomerId(cart?.delegateToUserId ?? null),
    );
    this.customerStore.guards.push(this);
  }

  get items(): readonly ProductCartItem[] {
    return this.cart?.productCartItem ?? [];
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  /** The server's count, not a sum over the lines. */
  get totalQuantity(): number {
    return this.cart?.itemsCount ?? 0;
  }

  /** The server's total, not a sum over the lines. */
  get totalAmount(): number {
    return this.cart?.itemsTotal ?? 0;
  }

  /** The cart's customer as the picker shows it; a new value after every load. */
  get delegateToUser(): CustomerAutocompleteModel | null {
    const customer = this.cart?.delegateToUser;
    if (!customer) return null;
    return new CustomerAutocompleteModel(customer.userId, customer.companyName ?? '');
  }

  get canManageCart(): boolean {
    return this.authStore.permissions.includes(canManageCartPermission);
  }

  /**
   * Loads the current cart, or sets none while signed out. The latest started refresh decides:
   * an earlier one answering later is dropped, failure included, so the cart never goes back to
   * an older state (another customer than the server holds).
   */
  async refreshCart(): Promise<void> {
    const refresh = ++this.refreshes;
    await this.runAction(async () => {
      if (!this.authStore.isAuthorized) {
        this.setCart(null);
        this.setLoadFailed(false);
        return;
      }
      try {
        const cart = await this.cartService.getCurrentCart();
        if (refresh === this.refreshes) {
          this.setCart(cart);
          this.setLoadFailed(false);
        }
      } catch (failure) {
        if (refresh === this.refreshes) {
          this.setLoadFailed(true);
          throw failure;
        }
      }
    });
  }

  async removeItemFromCart(productId: number): Promise<void> {
    await this.runAction(() => this.cartService.removeFromCart(productId));
    void this.refreshCart();
  }

  /**
   * Checks the cart out. Refuses a cart without a customer (for a salesman) before an empty one,
   * and sends nothing then; refuses, silently, while a checkout runs. Answers the new order, or
   * null for an order that was placed although its number never came back.
   */
  async checkoutCart(): Promise<ActionResult<CheckoutOrderResponseModel | null>> {
    if (this.checkingOut) return ActionResult.error(null);
    if ((this.cart?.delegateToUserId ?? null) === null && this.customerStore.canOrderForCustomer) {
      return this.refuse('client.cart.checkout_select_customer');
    }
    if (this.totalQuantity === 0 || !this.cart) return this.refuse('client.cart.checkout._is_empty');
    const checkedOut = this.cart;
    this.setCheckingOut(true);
    this.setLoading(true);
    try {
      return ActionResult.success(await this.cartService.checkOut());
    } catch (failure) {
      // A lost reply leaves the outcome unknown, and the browser may have sent the request again
      // by itself, which the server refuses (the cart is empty by then): the cart on the server
      // tells whether the order was placed, whatever the failure says.
      if (await this.wasCheckedOut(checkedOut)) return ActionResult.success(null);
      runInAction(() => this.errorStore.setError(failure));
      return ActionResult.error(this.errorStore.errorMessage);
    } finally {
      this.setLoading(false);
      this.setCheckingOut(false);
      void this.refreshCart();
    }
  }

  /**
   * Whether the server has turned this cart into an order: its current cart is another one, or
   * this one without its lines. Unknown (false) when the cart cannot be read.
   */
  private async wasCheckedOut(checkedOut: ProductCart): Promise<boolean> {
    try {
      const now = await this.cartService.getCurrentCart();
      return now.id !== checkedOut.id || now.itemsCount === 0;
    } catch {
      return false;
    }
  }

  /** An empty cart lets the customer change at once; otherwise the user is asked. */
  canChangeCustomer(): Promise<boolean> {
    if (!this.isNotEmpty) return Promise.resolve(true);
    return this.modalDialogStore.showConfirmation(
      new ConfirmationModalDialog('client.cart.confirm_update_customer', 'client.yes', 'client.no'),
    );
  }

  private refuse(message: string): ActionResult<CheckoutOrderResponseModel | null> {
    this.errorStore.setErrorMessage(message);
    return ActionResult.error(this.errorStore.errorMessage);
  }

  /**
   * Tells the server about a customer the user picked, then reloads. A cart that already has that
   * customer (its own customer written back) sends nothing; neither does the end of a session,
   * which clears the customer with no one left to send it for.
   */
  private async customerChanged(customerId: number | null) {
    if (!this.authStore.isAuthorized) return;
    if (customerId === (this.cart?.delegateToUserId ?? null)) return;
    await this.runAction(() => this.cartService.setCustomer(customerId));
    void this.refreshCart();
  }

  private setCart(cart: ProductCart | null) {
    this.cart = cart;
  }

  private setLoadFailed(value: boolean) {
    this.loadFailed = value;
  }

  private setCheckingOut(value: boolean) {
    this.checkingOut = value;
  }
}
