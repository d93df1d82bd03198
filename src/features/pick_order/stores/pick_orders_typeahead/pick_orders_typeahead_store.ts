import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { OrderAutocompleteModel } from '@features/pick_order/models/order_autocomplete/order_autocomplete_model';
import type { IOrderService } from '@features/pick_order/services/order_service';

/** Order-number suggestions for the picker; every page it asks for is the first page of suggestions. */
export class PickOrdersTypeAhead extends BaseListStore<OrderAutocompleteModel> {
  constructor(errorStore: ErrorStore, readonly orderService: IOrderService) {
    super(errorStore);
  }

  getData(query?: string | null): Promise<OrderAutocompleteModel[]> {
    return this.orderService.pickerAutocomplete(query ?? this.query);
  }
}
