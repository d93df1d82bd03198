import { membersOf } from '@core/models/enum_members';

/** The state of a purchase order being received; it travels as the member name. */
export enum ReceivedPurchaseOrderStatus {
  Created = 'Created',
  InProgress = 'InProgress',
  /** Receiving is finished; the lines can still be changed. */
  Received = 'Received',
  /** Read-only from here on. */
  InReconcile = 'InReconcile',
  Reconciled = 'Reconciled',
}
export const receivedPurchaseOrderStatusMembers = membersOf(ReceivedPurchaseOrderStatus);
