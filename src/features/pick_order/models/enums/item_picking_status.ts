import { membersOf } from '@core/models/enum_members';

/** The picking state of one order line. The picker's status button steps through the members in this order. */
export enum ItemPickingStatus {
  NotStarted = 'NotStarted',
  Picked = 'Picked',
  NotPicked = 'NotPicked',
}
export const itemPickingStatusMembers = membersOf(ItemPickingStatus);

/** The status after `status` in the picker's cycle; after the last member the first comes again. */
export function nextPickingStatus(status: ItemPickingStatus): ItemPickingStatus {
  const index = itemPickingStatusMembers.indexOf(status);
  return itemPickingStatusMembers[(index + 1) % itemPickingStatusMembers.length];
}
