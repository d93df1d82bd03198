/*
 * Checks the cart's records as plain data, with no server or store. One complete cart is the base
 * for the reading tests, and each failing case changes or removes a single part of it, so the key
 * named in the error can only come from that change. The request variants are checked by their
 * exact JSON text and by equality.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@core/models/read';
import { AddToCartRequestModel } from './add_to_cart_request_model/add_to_cart_request_model';
import { CheckoutOrderResponseModel } from './checkout_order_response/checkout_order_response';
import { ProductCart } from './product_cart/product_cart';

const customer = {
  userId: 201,
  companyId: 12,
  ownerId: 1,
  masterCompanyId: null,
  salesmanId: 101,
  isDeleted: false,
  companyName: 'Green Valley Grocers',
  salesmanFirstName: 'Sam',
  salesmanLastName: 'Seller',
  address: null,
  email: 'orders@greenvalley.example.test',
  phoneNumber: null,
};
/**
 * The date has no milliseconds on purpose, to show the form in which it is written back.
 */
const line = { productId: 7, productCartId: 4, quantity: 2, modifiedDate: '2024-01-05T10:00:00Z', appliedPrice: 24, appliedUnitPrice: 2, product: { id: 7, name: 'Soup', status: 'AvailableForSell' } };
/**
 * The totals agree with the line, 2 × 24 = 48, but they are read as sent and not worked out from
 * the lines.
 */
const cart = { id: 4, userId: 101, delegateToUserId: 201, productCartItem: [line], itemsTotal: 48, itemsCount: 2, delegateToUser: customer };

/**
 * Removes the key altogether, which is not the same input as a key holding null.
 */
const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('cart records', () => {
  it('read and write back the server\'s cart in its key order', () => {
    // Everything returns as it came except the date, which gains ".000" before the "Z".
    expect(ProductCart.fromJson(cart).toJson()).toEqual({
      ...cart,
      productCartItem: [{ ...line, modifiedDate: '2024-01-05T10:00:00.000Z' }],
    });
    // `toEqual` ignores key order, so the order of the cart's own keys needs this second check.
    expect(Object.keys(ProductCart.fromJson(cart).toJson())).toEqual(Object.keys(cart));
  });

  it('whole numbers drop their fraction; missing prices read as 0', () => {
    // Fractions are cut, not rounded: 4.9 becomes 4 and 3.7 becomes 3. The count stays 2 although
    // the line now holds 3.
    const read = ProductCart.fromJson({ ...cart, id: 4.9, itemsCount: 2.0, productCartItem: [{ ...line, quantity: 3.7, appliedPrice: null, appliedUnitPrice: undefined }] });
    expect([read.id, read.itemsCount, read.productCartItem[0].quantity, read.productCartItem[0].appliedPrice, read.productCartItem[0].appliedUnitPrice]).toEqual([4, 2, 3, 0, 0]);
  });

  it.each([
    ['a list for the cart', [cart], 'the value'],
    ['a line without its product', { ...cart, productCartItem: [without(line, 'product')] }, 'productCartItem[0].product'],
    ['a line without its quantity', { ...cart, productCartItem: [without(line, 'quantity')] }, 'productCartItem[0].quantity'],
    ['a line with a date that is no date', { ...cart, productCartItem: [{ ...line, modifiedDate: 'yesterday' }] }, 'productCartItem[0].modifiedDate'],
    ['a customer without an email', { ...cart, delegateToUser: without(customer, 'email') }, 'delegateToUser.email'],
    ['no lines at all', without(cart, 'productCartItem'), 'productCartItem'],
  ])('%s fails the whole cart, naming the key', (_name, json, key) => {
    expect(() => ProductCart.fromJson(json)).toThrow(JsonReadError);
    // The key is the full path with the line's index, so a bad line can be found in a long cart.
    expect(() => ProductCart.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('requests write their variant; equal requests are equal', () => {
    const salesman = AddToCartRequestModel.salesman({ productId: 7, quantity: 2, casePrice: 24, unitPrice: 2 });
    // Comparing text also fixes the key order, with "runtimeType" last.
    expect(JSON.stringify(salesman.toJson())).toBe('{"productId":7,"quantity":2,"casePrice":24,"unitPrice":2,"runtimeType":"salesman"}');
    expect(JSON.stringify(AddToCartRequestModel.customer({ productId: 7, quantity: 2 }).toJson())).toBe('{"productId":7,"quantity":2,"runtimeType":"customer"}');
    expect(salesman.equals(AddToCartRequestModel.salesman({ productId: 7, quantity: 2, casePrice: 24, unitPrice: 2 }))).toBe(true);
    // Product and quantity match, yet the variants differ, so the two are not equal.
    expect(salesman.equals(AddToCartRequestModel.customer({ productId: 7, quantity: 2 }))).toBe(false);
  });

  it('the checkout answer needs its order number', () => {
    expect(CheckoutOrderResponseModel.fromJson({ orderNumber: 'SO-1' }).toJson()).toEqual({ orderNumber: 'SO-1' });
    expect(() => CheckoutOrderResponseModel.fromJson({})).toThrow(JsonReadError);
  });
});
