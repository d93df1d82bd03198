/**
 * Purchase orders to receive: hand-made orders in every receiving state (one whose line list is
 * null, one with a deleted line and lines without the deleted flag, one with many lines and a
 * product on two lines, lines of products with and without pictures or inventory, an approved
 * line, one without a state or a purchase date), and generated ones behind them so the list runs
 * over one page of 25. Lines keep only their product's id: the routes embed the product as the
 * catalogue holds it at the time of the request.
 */
import type { Json } from '../json';

export const purchaseOrderStatuses = ['Created', 'InProgress', 'Received', 'InReconcile', 'Reconciled'] as const;
export type SeedPurchaseOrderStatus = (typeof purchaseOrderStatuses)[number];
export const receivingStatuses = ['NotReceived', 'Received', 'NotFound', 'NewProduct', 'Return'] as const;
export type SeedReceivingStatus = (typeof receivingStatuses)[number];

/** Line states with which an order counts as fully received. */
export const doneReceivingStatuses: readonly SeedReceivingStatus[] = ['Received', 'NotFound', 'Return'];

export interface SeedReceivedLine {
  id: number;
  productId: number;
  quantity: number | null;
  cost: number | null;
  freightCost: number | null;
  /** Absent: the server has no state for the line. */
  receivingStatus?: SeedReceivingStatus;
  /** Absent: the server sends no deleted flag for the line. */
  isDeleted?: boolean;
  isApproved: boolean;
  isNewProduct: boolean;
  upc: string | null;
  scannedUpc: string | null;
  scannedUpcType: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  createdBy: string | null;
  modifiedBy: string | null;
}

export interface SeedPurchaseOrder {
  id: number;
  purchaseOrderId: number;
  purchaseOrderNumber: string | null;
  /** Absent: the order has no state; the receiver may still change it. */
  purchaseOrderStatus?: SeedPurchaseOrderStatus;
  purchaseDate: string | null;
  createdDate: string | null;
  modifiedDate: string | null;
  createdBy: string | null;
  modifiedBy: string | null;
  vendor: Json | null;
  /** Null: the server sends no line list at all. */
  lines: SeedReceivedLine[] | null;
}

export interface PurchaseOrderData {
  orders: SeedPurchaseOrder[];
}

/** Orders in reconciliation or reconciled no longer change. */
export function isReadOnly(order: SeedPurchaseOrder): boolean {
  return order.purchaseOrderStatus === 'InReconcile' || order.purchaseOrderStatus === 'Reconciled';
}

function vendor(id: number, name: string, city: string): Json {
  return {
    id,
    isDeleted: false,
    name,
    contactPhoneNumber: '+1 555 0100',
    fax: null,
    emailAddress: `orders@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example.test`,
    address: '1 Supply Road',
    city,
    state: 'OR',
    country: 'USA',
    zipCode: '97201',
    formattedAddress: `1 Supply Road, ${city}, OR 97201`,
    createdDate: '2023-01-10T08:00:00Z',
    modifiedDate: null,
    createdBy: 'adam.admin',
    modifiedBy: null,
  };
}

const orchard = vendor(31, 'Orchard Fresh Supply', 'Portland');
const pantry = vendor(32, 'Pantry Wholesale Co', 'Salem');

let nextLineId = 0;

function line(productId: number, quantity: number | null, receivingStatus: SeedReceivingStatus | null = 'NotReceived', extra: Partial<SeedReceivedLine> = {}): SeedReceivedLine {
  const row: SeedReceivedLine = {
    id: ++nextLineId,
    productId,
    quantity,
    cost: Math.round((2 + (productId % 7) * 1.35) * 100) / 100,
    freightCost: 0.4,
    isDeleted: false,
    isApproved: false,
    isNewProduct: false,
    upc: null,
    scannedUpc: null,
    scannedUpcType: null,
    createdDate: '2024-07-01T08:00:00Z',
    modifiedDate: null,
    createdBy: 'adam.admin',
    modifiedBy: null,
    ...extra,
  };
  if (receivingStatus !== null) row.receivingStatus = receivingStatus;
  return row;
}

function purchaseOrder(
  id: number,
  number: string | null,
  status: SeedPurchaseOrderStatus | null,
  purchaseDate: string | null,
  lines: SeedReceivedLine[] | null,
  extra: Partial<SeedPurchaseOrder> = {},
): SeedPurchaseOrder {
  const order: SeedPurchaseOrder = {
    id,
    purchaseOrderId: id - 4000,
    purchaseOrderNumber: number,
    purchaseDate,
    createdDate: '2024-06-25T07:30:00Z',
    modifiedDate: null,
    createdBy: 'adam.admin',
    modifiedBy: null,
    vendor: id % 2 === 0 ? pantry : orchard,
    lines,
    ...extra,
  };
  if (status !== null) order.purchaseOrderStatus = status;
  return order;
}

/** Products the many-line order is made of (pictures, none, a lost picture, no inventory). */
const manyLineProducts = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13, 14, 10];

export function seedPurchaseOrders(manyLines = 30): PurchaseOrderData {
  nextLineId = 80000;
  const orders: SeedPurchaseOrder[] = [
    // The everyday order: a product with pictures, one without (received already), one with two
    // codes, and one without inventory or unit code.
    purchaseOrder(8001, 'PO-24-1001', 'InProgress', '2024-07-02T09:00:00Z', [
      line(1, 12),
      line(2, 24, 'Received'),
      line(3, 6),
      line(10, 2),
    ]),
    // The server sends no line list at all.
    purchaseOrder(8002, 'PO-24-1002', 'Created', '2024-07-03T10:00:00Z', null),
    // A deleted line between two others; the first line has no deleted flag on the server.
    purchaseOrder(8003, 'PO-24-1003', 'InProgress', '2024-07-04T11:00:00Z', [
      line(5, 4, 'NotReceived', { isDeleted: undefined }),
      line(6, 10, 'Received', { isDeleted: true }),
      line(7, 3, 'Received'),
    ]),
    // Many lines: product 1 stands on the first and the fourteenth line.
    purchaseOrder(
      8004,
      'PO-24-1004',
      'Created',
      '2024-07-05T08:30:00Z',
      Array.from({ length: manyLines }, (_, i) => line(manyLineProducts[i % manyLineProducts.length], (i % 6) + 1)),
    ),
    // Received: every line received, not found or returned.
    purchaseOrder(8005, 'PO-24-1005', 'Received', '2024-06-28T14:00:00Z', [
      line(4, 8, 'Received'),
      line(8, 0, 'NotFound'),
      line(9, 0, 'Return'),
    ]),
    purchaseOrder(8006, 'PO-24-1006', 'InReconcile', '2024-06-20T07:45:00Z', [line(1, 5, 'Received'), line(6, 2, 'NotReceived')]),
    purchaseOrder(8007, 'PO-24-1007', 'Reconciled', '2024-06-15T07:45:00Z', [line(3, 12, 'Received'), line(14, 6, 'Received')]),
    // Ready to finalise; its first line is approved and so cannot change.
    purchaseOrder(8008, 'PO-24-1008', 'InProgress', '2024-07-06T12:00:00Z', [
      line(14, 6, 'Received', { isApproved: true }),
      line(5, 0, 'NotFound'),
      line(13, 2, 'Received'),
    ]),
    // No state and no purchase date: dated by its creation.
    purchaseOrder(8009, 'PO-24-1009', null, null, [line(12, 1, null)], { createdDate: '2024-07-07T06:00:00Z', vendor: null }),
    purchaseOrder(8010, 'PO-24-1010', 'Created', '2024-07-08T13:00:00Z', []),
  ];
  for (let i = 0; i < 22; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    orders.push(
      purchaseOrder(8100 + i, `PO-24-${String(2000 + i)}`, 'Created', `2024-08-${day}T09:00:00Z`, [
        line(manyLineProducts[i % manyLineProducts.length], (i % 4) + 1),
        line(manyLineProducts[(i + 5) % manyLineProducts.length], 3),
      ]),
    );
  }
  return { orders };
}

/** The order as the receiver's list sends it: without its lines. */
export function purchaseOrderHeader(o: SeedPurchaseOrder): Json {
  return {
    purchaseOrderId: o.purchaseOrderId,
    id: o.id,
    isDeleted: false,
    createdDate: o.createdDate,
    purchaseDate: o.purchaseDate,
    modifiedDate: o.modifiedDate,
    createdBy: o.createdBy,
    modifiedBy: o.modifiedBy,
    vendor: o.vendor,
    purchaseOrderNumber: o.purchaseOrderNumber,
    ...(o.purchaseOrderStatus && { purchaseOrderStatus: o.purchaseOrderStatus }),
  };
}
