import type { InventoryUpdateReasons } from './inventory_update_reason';

/** The body of an inventory update (sent only, never read). */
export class InventoryUpdateModel {
  constructor(
    readonly stockQuantity: number,
    readonly updateDescription: string,
    readonly updateReason: InventoryUpdateReasons | null = null,
    readonly shelfLocation: string | null = null,
  ) {}

  /** The reason and the shelf location only when set; the quantity and description always. */
  toJson() {
    return {
      ...(this.updateReason !== null && { updateReason: this.updateReason }),
      stockQuantity: this.stockQuantity,
      updateDescription: this.updateDescription,
      ...(this.shelfLocation !== null && { shelfLocation: this.shelfLocation }),
    };
  }
}
