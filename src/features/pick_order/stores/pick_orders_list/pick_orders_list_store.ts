import { reaction, runInAction } from 'mobx';
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { AuthStore } from '@features/membership';
import type { AMOrder } from '@features/pick_order/models/order/a_m_order';
import type { IOrderService } from '@features/pick_order/services/order_service';
import { ValueStore } from '@shared/stores/value/value_store';

/** The picker's orders: open ones, or the completed ones while `showCompleted` is on; searched by the typed query. */
export class PickOrdersListStore extends BaseListStore<AMOrder> {
  /** List completed orders instead of the open ones. */
  readonly showCompleted = new ValueStore(false);
  /** Whether the list screen shows its filter panel. */
  readonly showFilters = new ValueStore(false);

  /** `authStore` says whether anyone is signed in: signed out the list is empty and asks nothing. */
  constructor(
    errorStore: ErrorStore,
    readonly orderService: IOrderService,
    readonly authStore: AuthStore,
  ) {
    super(errorStore);
    this.disposers.push(
      reaction(
        () => this.showCompleted.value,
        // A new load, not a refresh: a load still running was asked with the other flag, and
        // reusing it would show the open orders under a ticked box (or the other way round).
        () => void this.reloadFirstPage(),
      ),
      // Signed out, the list forgets the orders (a load of the ended session that is still on
      // its way included): the next user never sees them, not even for a moment.
      reaction(
        () => this.authStore.isAuthorized,
        (signedIn) => {
          if (!signedIn) void this.reloadFirstPage();
        },
      ),
    );
  }

  /** Back to the list's first state: open orders, filters closed, no search; then loads it. */
  reset(): Promise<AMOrder[]> {
    runInAction(() => {
      this.showCompleted.set(false);
      this.showFilters.set(false);
      this.query = '';
    });
    return this.refresh();
  }

  async getData(query?: string | null): Promise<AMOrder[]> {
    if (!this.authStore.isAuthorized) return [];
    return this.orderService.getForPicker(this.showCompleted.value, this.currentPage, this.pageSize, query ?? this.query);
  }

  private reloadFirstPage() {
    runInAction(() => (this.currentPage = 0));
    return this.loadData();
  }
}
