import { runInAction } from 'mobx';
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { AuthStore } from '@features/membership';
import type { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import type { IOrderHistoryService } from '@features/order_history/services/order_history_service/order_history_service';
import { UserGroups } from '@shared/stores/navigation/section_access';

/**
 * The order history list: all of the company's orders, or only the signed-in salesman's, paged
 * and searched by the typed query. It loads its first page as soon as it is made.
 */
export class OrderHistoryStore extends BaseListStore<OrderWithCustomerInfo> {
  /** All of the company's orders when true, the salesman's own when false. Not observable: the screen keeps its tab. */
  showAll: boolean;

  constructor(
    errorStore: ErrorStore,
    readonly orderHistoryService: IOrderHistoryService,
    readonly authStore: AuthStore,
  ) {
    super(errorStore);
    // Company administrators start on all of the company's orders.
    this.showAll = this.authStore.userGroups.includes(UserGroups.companyAdmin);
    void this.refresh();
  }

  async getData(query?: string | null): Promise<OrderWithCustomerInfo[]> {
    if (!this.authStore.isAuthorized) return [];
    // Later pages come without a query: they keep the text of the listing's first page.
    const q = query ?? this.query;
    return this.showAll
      ? this.orderHistoryService.getAll(this.currentPage, this.pageSize, q)
      : this.orderHistoryService.getForSalesman(this.currentPage, this.pageSize, q);
  }

  /**
   * Shows all orders or the user's own from the first page. Switching starts a new load rather
   * than a refresh: a refresh would reuse a first page still on its way for the other list and
   * show it under the new tab.
   */
  showOrders(showAll: boolean): Promise<OrderWithCustomerInfo[]> {
    if (showAll === this.showAll) return this.refresh();
    this.showAll = showAll;
    runInAction(() => (this.currentPage = 0));
    return this.loadData();
  }
}
