/*
 * Defines the reasons an inventory update can carry; InventoryUpdateModel puts the string into its
 * body unchanged.
 */
import { membersOf } from '@core/models/enum_members';

/** Why a product's inventory changed. */
export enum InventoryUpdateReasons {
  ProductCreated = 'ProductCreated',
  ManuallyUpdated = 'ManuallyUpdated',
  ManuallyUpdatedStockUpdated = 'ManuallyUpdatedStockUpdated',
}
export const inventoryUpdateReasonsMembers = membersOf(InventoryUpdateReasons);
