import type { ApiClient } from '@core/data/network/api_client';
import type { DocstoreDatabaseSevice, StoredValue } from '@core/services/database_service';
import { emptyCart, ProductCart } from '@features/cart/models/product_cart/product_cart';
import type { ProductNameAccess } from '@features/products';

/** Where the current cart comes from. */
export interface ICartDatasource {
  getCurrentCart(): Promise<ProductCart>;
}

const CART_KEY = 'cart';

/**
 * The offline copy of the cart: the last cart read from the server, under the database key
 * "cart". Writes and removals are applied one after the other in the order they were asked
 * for, so a slower earlier write never lands over a later one.
 */
export class LocalCartDatasource implements ICartDatasource {
  private writes: Promise<unknown> = Promise.resolve();
  /** Counts removals: a cart asked for before the last removal is never stored after it. */
  private removals = 0;

  constructor(
    private readonly db: DocstoreDatabaseSevice,
    /** Given to the products of the cart read, for the names they show. */
    private readonly names: ProductNameAccess,
  ) {}

  async getCurrentCart(): Promise<ProductCart> {
    const stored = await this.db.get(CART_KEY);
    return stored === null ? emptyCart : ProductCart.fromJson(stored, this.names);
  }

  /** Which removal a cart read now belongs after; hand it back to `storeCart`. */
  get epoch(): number {
    return this.removals;
  }

  /**
   * Replaces the copy with the cart. `epoch` is the value of `epoch` when the cart was asked for:
   * when the copy was removed since (the session ended), the cart is dropped.
   */
  storeCart(cart: ProductCart, epoch = this.removals): Promise<void> {
    const json = cart.toJson() as StoredValue;
    return this.enqueue(async () => {
      if (epoch !== this.removals) return;
      await this.db.put(CART_KEY, json);
    });
  }

  /** Forgets the copy, so the next user of the device never sees this user's cart. */
  removeCart(): Promise<void> {
    this.removals += 1;
    return this.enqueue(() => this.db.delete(CART_KEY));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => undefined);
    return run;
  }
}

/** The server's current cart; each cart read replaces the offline copy in the background. */
export class ApiCartDatasource implements ICartDatasource {
  constructor(
    private readonly api: ApiClient,
    private readonly local: LocalCartDatasource,
    private readonly names: ProductNameAccess,
  ) {}

  async getCurrentCart(): Promise<ProductCart> {
    const epoch = this.local.epoch;
    const cart = ProductCart.fromJson(await this.api.get('/api/Vivoviradov.Api/productCartsMobile/current'), this.names);
    // Not awaited: the cart is shown without waiting for the copy, and a failed write only loses the copy.
    this.local.storeCart(cart, epoch).catch((failure: unknown) => console.error('The offline copy of the cart was not stored', failure));
    return cart;
  }
}
