/** What other features use of the picking: the order models and the state icon. */
export { AMOrder } from './models/order/a_m_order';
export type { AMOrderFields } from './models/order/a_m_order';
export { OrderLineItem } from './models/order_line_item/order_line_item';
export { StatusIcon } from './widgets/status_icon/status_icon';
