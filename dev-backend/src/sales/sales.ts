/**
 * The demo carts, the orders checked out from them, and the sales history the salesman's form
 * looks prices up in. A cart belongs to one login and is optionally made out for a customer
 * (by the customer's user id); it changes with every request until a reset.
 */
import type { Json } from '../json';

export interface SeedCartLine {
  productId: number;
  /** Whole cases. */
  quantity: number;
  appliedPrice: number | null;
  appliedUnitPrice: number | null;
  modifiedDate: string | null;
}

export interface SeedCart {
  id: number;
  userId: number;
  delegateToUserId: number | null;
  lines: SeedCartLine[];
}

export interface CheckedOutOrder {
  orderNumber: string;
  /** ISO-8601 text (UTC) of the checkout. */
  createdDate: string;
  userId: number;
  customerId: number | null;
  lines: SeedCartLine[];
}

export interface SalesData {
  /** By the owner's user id; a login without one gets a new empty cart on its first request. */
  carts: Record<string, SeedCart>;
  lastCartId: number;
  orders: CheckedOutOrder[];
  lastOrderNumber: number;
  /** Past sales in their wire form, by "customerUserId/productId", newest first. */
  salesHistory: Record<string, Json[]>;
}

export const salesHistoryKey = (customerId: number, productId: number) => `${customerId}/${productId}`;

const sale = (saleDate: string, casePrice: number, unitPrice: number, quantity: number): Json => ({ saleDate, casePrice, unitPrice, quantity });

export function seedSales(): SalesData {
  return {
    carts: {
      // Sam the salesman starts with an empty cart for no customer.
      '101': { id: 1, userId: 101, delegateToUserId: null, lines: [] },
      // Bella's own cart: one line, and a line the server has not priced (no prices at all).
      '102': {
        id: 2,
        userId: 102,
        delegateToUserId: null,
        lines: [
          { productId: 14, quantity: 3, appliedPrice: 23.76, appliedUnitPrice: 1.32, modifiedDate: '2024-03-01T09:00:00' },
          { productId: 7, quantity: 1, appliedPrice: null, appliedUnitPrice: null, modifiedDate: null },
        ],
      },
      // The administrator's cart, made out for the deli.
      '105': {
        id: 3,
        userId: 105,
        delegateToUserId: 202,
        lines: [{ productId: 1, quantity: 2, appliedPrice: 11, appliedUnitPrice: 1.83, modifiedDate: '2024-03-02T14:30:00Z' }],
      },
    },
    lastCartId: 3,
    orders: [],
    lastOrderNumber: 1000,
    salesHistory: {
      // Green Valley Grocers: whole-number and fractional prices, a date alone, a UTC time.
      [salesHistoryKey(201, 1)]: [
        sale('2024-01-05T10:00:00', 12, 1.5, 4),
        sale('2023-11-20T08:15:00Z', 18.5, 3.08, 12),
        sale('2023-09-02', 11.25, 1.875, 1),
      ],
      [salesHistoryKey(201, 3)]: [sale('2024-02-10T11:00:00', 14.4, 0.6, 10)],
      [salesHistoryKey(201, 14)]: [sale('2024-02-11T16:45:00', 21, 1.17, 2), sale('2023-12-24T07:00:00', 19.99, 1.11, 30)],
      // Żabka Deli & Café.
      [salesHistoryKey(202, 1)]: [sale('2024-03-01T12:00:00', 10.5, 1.75, 6)],
      // Bella's Corner Market.
      [salesHistoryKey(102, 14)]: [sale('2024-01-15T09:30:00', 23.76, 1.32, 3)],
    },
  };
}
