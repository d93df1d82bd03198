import { membersOf } from '@core/models/enum_members';

/** The state of a sales order; it travels as the member name. */
export enum OrderStatus {
  OrderPlaced = 'OrderPlaced',
  OrderPackaging = 'OrderPackaging',
  /** Picking is done: the lines can no longer change. */
  OrderPackaged = 'OrderPackaged',
  /** Closed for good: the lines can no longer change. */
  OrderFinalized = 'OrderFinalized',
  OrderDraft = 'OrderDraft',
}
export const orderStatusMembers = membersOf(OrderStatus);
