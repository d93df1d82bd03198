import type { ApiClient } from '@core/data/network/api_client';
import { apiPath } from '@core/data/network/api_path';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { AMOrder } from '@features/pick_order/models/order/a_m_order';
import { OrderAutocompleteModel } from '@features/pick_order/models/order_autocomplete/order_autocomplete_model';
import type { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import type { ProductNameAccess } from '@features/products';

const orders = '/api/Vivoviradov.Api/ordersMobile';
const pickerLines = '/api/Vivoviradov.Api/orderLineItemMobile/picker';

/** The picker's orders: the list to pick, suggestions, one order, a line's picking state, finishing. */
export interface IOrderService {
  getForPicker(isCompleted: boolean, page: number, pageSize: number, q: string): Promise<AMOrder[]>;
  pickerAutocomplete(q: string): Promise<OrderAutocompleteModel[]>;
  get(id: number): Promise<AMOrder>;
  updatePickerItem(line: OrderLineItem): Promise<void>;
  finishPicking(id: number): Promise<void>;
}
export const IOrderService = token<IOrderService>('IOrderService');

/** Catches nothing: failed requests and replies of the wrong shape reach the calling store. */
export class OrderService implements IOrderService {
  constructor(
    private readonly api: ApiClient,
    /** Given to the products of the lines read, for the names they show. */
    private readonly names: ProductNameAccess,
  ) {}

  async getForPicker(isCompleted: boolean, page: number, pageSize: number, q: string) {
    const reply = await this.api.get(withQuery(`${orders}/forPicker`, { q, page, pageSize, isCompleted }));
    return read.listItems(reply, (order) => AMOrder.fromJson(order, this.names));
  }

  async pickerAutocomplete(q: string) {
    const reply = await this.api.get(withQuery(`${orders}/forPicker/autocomplete`, { q, page: 0, pageSize: 25 }));
    return read.listItems(reply, OrderAutocompleteModel.fromJson);
  }

  async get(id: number) {
    return AMOrder.fromJson(await this.api.get(apiPath(orders, id)), this.names);
  }

  async updatePickerItem(line: OrderLineItem) {
    // A line that lost its id would otherwise be sent to ".../null" and change nothing, or something else.
    if (!Number.isSafeInteger(line.id)) throw new RangeError(`An order line without an id cannot be saved (id: ${String(line.id)})`);
    await this.api.put(apiPath(pickerLines, line.id), { data: line.toJson() });
  }

  async finishPicking(id: number) {
    await this.api.put(apiPath(`${orders}/finishPicking`, id));
  }
}
