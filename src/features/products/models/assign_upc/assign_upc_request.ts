import type { ScannedUpcType } from '@features/products/enums/scanned_upc_type';
import { ReceiveItemPickingStatus } from '@features/receive_order';

/** The body of the assignment of a scanned code to a product (sent only, never read). */
export class AssignUpcRequest {
  /** The assignment creates its received line as not received yet. */
  readonly receivingStatus = ReceiveItemPickingStatus.NotReceived;

  constructor(
    readonly scannedUpc: string | null,
    readonly scannedUpcType: ScannedUpcType,
    readonly receivedPurchaseOrderId: number | null,
    readonly productId: number,
    readonly quantity: number,
  ) {}

  /** Every key, always, in this order. */
  toJson() {
    return {
      scannedUpc: this.scannedUpc,
      scannedUpcType: this.scannedUpcType,
      receivingStatus: this.receivingStatus,
      receivedPurchaseOrderId: this.receivedPurchaseOrderId,
      productId: this.productId,
      quantity: this.quantity,
    };
  }
}
