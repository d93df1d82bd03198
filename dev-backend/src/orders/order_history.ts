/**
 * What the order history adds to the sales orders: who placed each order and for which customer,
 * and past orders that only the history lists (no longer the picker's). Among them an order
 * created on 5 January at 14:07 local time, one with a UTC creation time, one of 30 lines (more
 * than a page of 25), one without a customer, and a buyer's own order.
 */
import type { SeedOrder, SeedOrderLine } from './sales_orders';

export interface OrderOwner {
  /** The user who placed the order: a salesman for a customer, or the buyer for their own account. */
  placedBy: number;
  /** The customer's user id; null for an order placed for no customer. */
  customerUserId: number | null;
}

export interface HistoryOrder extends SeedOrder, OrderOwner {}

export interface OrderHistoryData {
  /** Owners of the sales orders the picker works on, by order id. */
  owners: Record<string, OrderOwner>;
  /** Orders that only the history lists. */
  orders: HistoryOrder[];
}

const salesman = 101;
const admin = 105;
const buyer = 102;

/** Case prices of the products the history's lines are made of. */
const prices: Record<number, number> = { 1: 10, 3: 14.4, 4: 8.5, 5: 4.2, 6: 3.1, 8: 6.9, 9: 12, 11: 7.5, 12: 2.4, 14: 21.6 };
const products = Object.keys(prices).map(Number);

let nextLineId = 0;

function line(productId: number, quantity: number): SeedOrderLine {
  const price = prices[productId];
  return {
    id: ++nextLineId,
    productId,
    quantity,
    discountedQuantity: 0,
    location: null,
    notes: null,
    appliedPrice: price,
    discountedPrice: price,
    actualPrice: Math.round(price * quantity * 100) / 100,
    appliedUnitPrice: Math.round((price / 6) * 100) / 100,
    itemPickingStatus: 'Picked',
  };
}

function order(id: number, orderNumber: string, createdDate: string, owner: OrderOwner, lines: SeedOrderLine[]): HistoryOrder {
  return {
    id,
    orderNumber,
    orderStatus: 'OrderFinalized',
    pickerId: 103,
    createdDate,
    modifiedDate: null,
    orderSentDate: createdDate,
    lines,
    ...owner,
  };
}

/** The picker's orders' owners: mostly the salesman's, some the administrator's, a few the buyer's own. */
function ownersOf(orderIds: readonly number[]): Record<string, OrderOwner> {
  const customers = [201, 202, 102, 203, 301, 302, 303, 304];
  const owners: Record<string, OrderOwner> = {};
  orderIds.forEach((id, i) => {
    const customerUserId = customers[i % customers.length];
    const placedBy = customerUserId === buyer && i % 2 === 0 ? buyer : i % 5 === 4 ? admin : salesman;
    owners[String(id)] = { placedBy, customerUserId };
  });
  return owners;
}

export function seedOrderHistory(salesOrderIds: readonly number[]): OrderHistoryData {
  nextLineId = 80000;
  return {
    owners: ownersOf(salesOrderIds),
    orders: [
      order(7001, 'SO-24-0501', '2024-01-05T14:07:00', { placedBy: salesman, customerUserId: 201 }, [line(1, 2), line(3, 1), line(14, 2)]),
      // 30 lines, 60 items worth 543.60 in all; the first 25 alone make 49 items worth 416.70.
      order(
        7002,
        'SO-24-0502',
        '2024-02-12T09:30:00',
        { placedBy: salesman, customerUserId: 202 },
        Array.from({ length: 30 }, (_, i) => line(products[i % products.length], (i % 3) + 1)),
      ),
      order(7003, 'SO-24-0503', '2024-02-20T16:45:00', { placedBy: salesman, customerUserId: null }, [line(5, 4)]),
      // Created late on 1 February in UTC: the row shows it as read, whatever the device's zone.
      order(7004, 'SO-24-0504', '2024-02-01T23:30:00Z', { placedBy: buyer, customerUserId: buyer }, [line(14, 3), line(12, 6)]),
      order(7005, 'SO-24-0505', '2024-03-11T08:20:00', { placedBy: admin, customerUserId: 203 }, [line(9, 1), line(8, 2)]),
    ],
  };
}
