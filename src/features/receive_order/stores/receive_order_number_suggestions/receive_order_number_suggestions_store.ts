/*
 * Supplies a list store with order-number suggestions by passing its search text to the receiving
 * service; a failed request rejects to the caller.
 */
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { ReceiveOrderNumberSuggestion } from '@features/receive_order/models/order_number_suggestion/receive_order_number_suggestion';
import type { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';

/** Purchase-order number suggestions. The service takes no page, so every page is the first. */
export class ReceiveOrderNumberSuggestionsStore extends BaseListStore<ReceiveOrderNumberSuggestion> {
  constructor(errorStore: ErrorStore, readonly service: IReceiveOrderService) {
    super(errorStore);
  }

  /**
   * An empty string counts as a given query: only null or undefined falls back to the store's own.
   */
  getData(query?: string | null): Promise<ReceiveOrderNumberSuggestion[]> {
    return this.service.autocomplete(query ?? this.query);
  }
}
