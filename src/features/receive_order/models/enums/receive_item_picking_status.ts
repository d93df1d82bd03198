import { membersOf } from '@core/models/enum_members';

/** The receiving state of one purchase-order line. */
export enum ReceiveItemPickingStatus {
  NotReceived = 'NotReceived',
  Received = 'Received',
  NotFound = 'NotFound',
  NewProduct = 'NewProduct',
  Return = 'Return',
}
export const receiveItemPickingStatusMembers = membersOf(ReceiveItemPickingStatus);
