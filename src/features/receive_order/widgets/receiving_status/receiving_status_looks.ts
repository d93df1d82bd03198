import { StatusColors } from '@constants/app_theme';
import { ReceivedPurchaseOrderStatus } from '@features/receive_order/models/enums/purchase_order_status';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';

/** How a receiving state is drawn (the shapes of the status icon) and what it says to a screen reader. */
export interface ReceivingLook {
  readonly shape: 'empty' | 'dash' | 'tick' | 'padlock';
  readonly color: string;
  readonly label: string;
}

/** The icon of a purchase order's state in the list; none for an order in reconciliation or without a state. */
export const purchaseOrderStatusLooks: Record<ReceivedPurchaseOrderStatus, ReceivingLook | null> = {
  [ReceivedPurchaseOrderStatus.Received]: { shape: 'tick', color: StatusColors.done, label: 'Received' },
  [ReceivedPurchaseOrderStatus.InProgress]: { shape: 'dash', color: StatusColors.inProgress, label: 'In progress' },
  [ReceivedPurchaseOrderStatus.Created]: { shape: 'empty', color: StatusColors.attention, label: 'Created' },
  [ReceivedPurchaseOrderStatus.Reconciled]: { shape: 'padlock', color: StatusColors.done, label: 'Reconciled' },
  [ReceivedPurchaseOrderStatus.InReconcile]: null,
};

/** The status button of a line: its state's box while it may change, a padlock once it may not. */
export function lineStatusLook(line: ReceivedProductStore): ReceivingLook {
  const nothingArrived = line.isNotFound || line.isReturned;
  const label = line.isScanned ? 'Received' : line.isNotFound ? 'Not found' : line.isReturned ? 'Returned' : 'Not received';
  if (line.readOnly) {
    return { shape: 'padlock', color: nothingArrived ? StatusColors.attention : StatusColors.done, label: `${label}, locked` };
  }
  if (line.isScanned) return { shape: 'tick', color: StatusColors.done, label };
  if (nothingArrived) return { shape: 'tick', color: StatusColors.attention, label };
  return { shape: 'empty', color: StatusColors.inProgress, label };
}
