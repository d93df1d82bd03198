/**
 * Sales orders for the picker: hand-made orders in every state (one with many lines, lines whose
 * product has no picture, a line the server has no picking state for, an order without lines and
 * one without a sent date), and generated open orders behind them so the picker's list has more
 * than one page. Lines keep only their product's id: the routes embed the product as the
 * catalogue holds it at the time of the request.
 */
import type { Json } from '../json';

export const orderStatuses = ['OrderPlaced', 'OrderPackaging', 'OrderPackaged', 'OrderFinalized', 'OrderDraft'] as const;
export type SeedOrderStatus = (typeof orderStatuses)[number];
export const pickingStatuses = ['NotStarted', 'Picked', 'NotPicked'] as const;
export type SeedPickingStatus = (typeof pickingStatuses)[number];

/** Orders in these states count as completed for the picker; their lines no longer change. */
export const completedStatuses: readonly SeedOrderStatus[] = ['OrderPackaged', 'OrderFinalized'];

export interface SeedOrderLine {
  id: number;
  productId: number;
  quantity: number;
  discountedQuantity: number;
  location: string | null;
  notes: string | null;
  appliedPrice: number;
  discountedPrice: number;
  actualPrice: number;
  appliedUnitPrice: number;
  /** Absent: the server has no picking state for the line (the app reads it as not picked). */
  itemPickingStatus?: SeedPickingStatus;
}

export interface SeedOrder {
  id: number;
  orderNumber: string | null;
  orderStatus: SeedOrderStatus;
  pickerId: number | null;
  createdDate: string | null;
  modifiedDate: string | null;
  orderSentDate: string | null;
  lines: SeedOrderLine[];
}

export interface SalesOrderData {
  orders: SeedOrder[];
}

/** Products of the hand-made catalogue that lines are made of (not the minimal or the internal one). */
const lineProducts = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 14];
const casePrice: Record<number, number> = { 1: 10, 2: 0.25, 3: 14.4, 4: 8.5, 5: 4.2, 6: 3.1, 7: 2.75, 8: 6.9, 9: 12, 11: 7.5, 12: 2.4, 14: 21.6 };

let nextLineId = 0;

function line(productId: number, quantity: number, itemPickingStatus: SeedPickingStatus | null = 'NotStarted', extra: Partial<SeedOrderLine> = {}): SeedOrderLine {
  const price = casePrice[productId] ?? 5;
  const row: SeedOrderLine = {
    id: ++nextLineId,
    productId,
    quantity,
    discountedQuantity: 0,
    // The line's own location is carried but never shown: it differs from the shelf location on purpose.
    location: `Dock ${(productId % 3) + 1}`,
    notes: null,
    appliedPrice: price,
    discountedPrice: price,
    actualPrice: Math.round(price * quantity * 100) / 100,
    appliedUnitPrice: Math.round((price / 6) * 100) / 100,
    ...extra,
  };
  if (itemPickingStatus !== null) row.itemPickingStatus = itemPickingStatus;
  return row;
}

function order(id: number, orderNumber: string | null, orderStatus: SeedOrderStatus, sent: string | null, lines: SeedOrderLine[]): SeedOrder {
  return {
    id,
    orderNumber,
    orderStatus,
    pickerId: orderStatus === 'OrderPlaced' || orderStatus === 'OrderDraft' ? null : 103,
    createdDate: sent ? sent.replace(/T.*/, 'T08:00:00') : '2024-07-01T08:00:00',
    modifiedDate: null,
    orderSentDate: sent,
    lines,
  };
}

export function seedSalesOrders(manyLines = 36): SalesOrderData {
  nextLineId = 70000;
  const orders: SeedOrder[] = [
    // The everyday order: three lines not started, one of them (product 2) without a picture.
    order(5001, 'SO-24-0001', 'OrderPlaced', '2024-07-03T09:15:00Z', [line(1, 6), line(2, 24), line(3, 2, 'NotStarted', { notes: 'Fragile' })]),
    // Picking under way; the last line has no picking state on the server.
    order(5002, 'SO-24-0002', 'OrderPackaging', '2024-07-04T10:30:00Z', [
      line(14, 3, 'Picked'),
      line(6, 12, 'NotPicked'),
      line(5, 1, 'NotStarted'),
      line(7, 2, null),
    ]),
    order(5003, 'SO-24-0003', 'OrderPackaged', '2024-06-28T14:00:00Z', [line(1, 2, 'Picked'), line(8, 4, 'Picked')]),
    order(5004, 'SO-24-0004', 'OrderFinalized', '2024-06-20T07:45:00Z', [line(3, 10, 'Picked'), line(9, 1, 'Picked')]),
    order(5005, 'SO-24-0005', 'OrderDraft', '2024-07-05T16:20:00Z', [line(11, 1), line(12, 6)]),
    // Many lines: three rounds over the products, so a code matches several lines.
    order(
      5006,
      'SO-24-0006',
      'OrderPlaced',
      '2024-07-06T08:05:00Z',
      Array.from({ length: manyLines }, (_, i) => line(lineProducts[i % lineProducts.length], (i % 5) + 1)),
    ),
    // Every line picked: ready to be finished.
    order(5007, 'SO-24-0007', 'OrderPlaced', '2024-07-07T11:00:00Z', [line(4, 2, 'Picked'), line(2, 12, 'Picked')]),
    order(5008, 'SO-24-0008', 'OrderPlaced', null, [line(8, 1)]),
    order(5009, 'SO-24-0009', 'OrderPlaced', '2024-07-08T12:00:00Z', []),
  ];
  // Open orders behind the hand-made ones, so that the open list runs over one page of 25.
  for (let i = 0; i < 24; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const products = [lineProducts[i % lineProducts.length], lineProducts[(i + 5) % lineProducts.length]];
    orders.push(
      order(6000 + i, `SO-24-${String(100 + i).padStart(4, '0')}`, i % 4 === 3 ? 'OrderPackaging' : 'OrderPlaced', `2024-08-${day}T09:00:00Z`, [
        line(products[0], (i % 4) + 1, i % 4 === 3 ? 'Picked' : 'NotStarted'),
        line(products[1], 2),
      ]),
    );
  }
  for (let i = 0; i < 3; i++) {
    orders.push(order(6100 + i, `SO-23-${String(900 + i).padStart(4, '0')}`, i === 0 ? 'OrderFinalized' : 'OrderPackaged', `2023-12-${10 + i}T09:00:00Z`, [line(lineProducts[i], 1, 'Picked')]));
  }
  return { orders };
}

/** A cart line as the checkout hands it over: whole cases and the case price it was put in at. */
export interface PlacedLine {
  productId: number;
  quantity: number;
  appliedPrice: number | null;
}

/**
 * The sales order that a checkout places, as the real system hands it to the warehouse: placed,
 * no picker yet, every line not started. It goes first in the list, as the newest open order.
 */
export function placeOrder(data: SalesOrderData, orderNumber: string, sentDate: string, lines: readonly PlacedLine[]): SeedOrder {
  const id = Math.max(0, ...data.orders.map((o) => o.id)) + 1;
  const lineId = Math.max(0, ...data.orders.flatMap((o) => o.lines.map((l) => l.id)));
  const placed = order(
    id,
    orderNumber,
    'OrderPlaced',
    sentDate,
    lines.map((l, i) => line(l.productId, l.quantity, 'NotStarted', { id: lineId + i + 1, ...(l.appliedPrice !== null && priced(l.appliedPrice, l.quantity)) })),
  );
  placed.createdDate = sentDate;
  data.orders.unshift(placed);
  return placed;
}

function priced(price: number, quantity: number): Partial<SeedOrderLine> {
  return {
    appliedPrice: price,
    discountedPrice: price,
    actualPrice: Math.round(price * quantity * 100) / 100,
    appliedUnitPrice: Math.round((price / 6) * 100) / 100,
  };
}

/** The order header as the picker's list sends it (its lines are not part of the list). */
export function orderHeader(o: SeedOrder): Json {
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    orderStatus: o.orderStatus,
    pickerId: o.pickerId,
    createdDate: o.createdDate,
    modifiedDate: o.modifiedDate,
    orderSentDate: o.orderSentDate,
    orderLineItem: null,
  };
}
