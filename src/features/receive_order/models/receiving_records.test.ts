/*
 * Pins down how the receiving records are read, written, compared and copied. Most cases start
 * from a complete JSON object, change one key and check either the resulting value or the exact
 * text of the read failure. Where key order or the difference between null and absent matters, the
 * check is made on the output of `toJson`. The last group covers the editor panel's selection,
 * which compares by object identity instead of by content.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/date_time';
import { readFailure } from '@core/models/read.fixture';
import { ProductStatus } from '@features/products/enums/product_status';
import { Product } from '@features/products/models/product/product';
import { ReceivedPurchaseOrderStatus } from '@features/receive_order/models/enums/purchase_order_status';
import { ReceiveItemPickingStatus } from '@features/receive_order/models/enums/receive_item_picking_status';
import { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';
import { ReceiveOrderLineItem } from '@features/receive_order/models/receive_order_line_item/receive_order_line_item_model';
import { UpdateReceivedItemData } from '@features/receive_order/models/update_received_item_data/update_received_item_data_model';
import { ReceiveOrderNumberSuggestion } from '@features/receive_order/models/order_number_suggestion/receive_order_number_suggestion';

/**
 * Sets every key a line knows, in the order `toJson` writes them, so the key order here is itself
 * an expected value. Both flags are true, the opposite of their default, so a flag lost on the way
 * would show.
 */
const fullLine = {
  product: { id: 3, name: 'Cola', status: 'AvailableForSell' },
  receivedPurchaseOrderId: 8001,
  receivingStatus: 'Received',
  images: [{ id: 1, url: '/a.png' }],
  productId: 3,
  quantity: 6,
  cost: 2.5,
  freightCost: 0.4,
  id: 80001,
  isDeleted: false,
  createdDate: '2024-07-01T08:00:00.000Z',
  modifiedDate: '2024-07-02T09:30:00.000123',
  createdBy: 'adam',
  modifiedBy: 'rita',
  upc: '001',
  isApproved: true,
  scannedUpc: '002',
  scannedUpcType: 'UnitUpc',
  isNewProduct: true,
};

describe('a received line', () => {
  it('writes every key it read back in the wire order, dates with their zone', () => {
    const json = ReceiveOrderLineItem.fromJson(fullLine).toJson();
    // The key lists are compared because `toEqual` on the objects would ignore order. "isDeleted"
    // is false in the input and still has to be there.
    expect(Object.keys(json)).toEqual(Object.keys(fullLine));
    expect(json.createdDate).toBe('2024-07-01T08:00:00.000Z');
    // Neither the missing zone nor the digits after the milliseconds may be lost; a plain
    // JavaScript `Date` would keep only .000 of this fraction.
    expect(json.modifiedDate).toBe('2024-07-02T09:30:00.000123');
    expect(json.product).toEqual({ id: 3, name: 'Cola', status: 'AvailableForSell' });
  });

  it('writes only the keys that are set, and the two flags always', () => {
    const product = new Product({ id: 0, name: '', status: ProductStatus.Draft });
    const line = new ReceiveOrderLineItem({ product, receivedPurchaseOrderId: 8001 });
    expect(line.toJson()).toEqual({ product: { id: 0, name: '', status: 'Draft' }, receivedPurchaseOrderId: 8001, isApproved: false, isNewProduct: false });
    expect(Object.keys(line.toJson())).toEqual(['product', 'receivedPurchaseOrderId', 'isApproved', 'isNewProduct']);
  });

  it('reads any object, a code assignment reply too, as a line with nothing set and both flags false', () => {
    // "itemId" is not taken for "id": the line's id stays null although the reply carries a
    // number.
    const line = ReceiveOrderLineItem.fromJson({ itemId: 90001, success: true });
    expect([line.id, line.receivingStatus, line.product, line.isApproved, line.isNewProduct]).toEqual([null, null, null, false, false]);
    expect(line.toJson()).toEqual({ isApproved: false, isNewProduct: false });
  });

  // Each row overrides one key of the full line. The message has to name the path to the fault, as
  // in "product.name" for a nested one, and enum names are matched with their case.
  it.each([
    ['a status in another case', { receivingStatus: 'received' }, '"receivingStatus": `received` is not one of the supported values: NotReceived, Received, NotFound, NewProduct, Return'],
    ['a quantity as text', { quantity: '6' }, '"quantity" must be a number, found "6"'],
    ['a broken product', { product: { id: 3 } }, '"product.name" must be text, found nothing'],
    ['a date that is no date', { createdDate: 'yesterday' }, '"createdDate" must be an ISO-8601 date or date-time, found "yesterday"'],
  ])('%s fails the read', (_, changes, message) => {
    expect(readFailure(() => ReceiveOrderLineItem.fromJson({ ...fullLine, ...changes }))).toBe(message);
  });

  it('is equal to a line with the same id and state whatever else differs, and unequal once its state changed', () => {
    const line = ReceiveOrderLineItem.fromJson(fullLine);
    // The quantity goes from 6 to 99 while id 80001 and the state stay, so the lines remain equal.
    expect(line.equals(line.copyWith({ quantity: 99 }))).toBe(true);
    expect(line.equals(line.copyWith({ receivingStatus: ReceiveItemPickingStatus.NotReceived }))).toBe(false);
    // Null ids and null states match each other, so two lines with nothing to identify them are
    // equal.
    expect(new ReceiveOrderLineItem().equals(new ReceiveOrderLineItem({ quantity: 1 }))).toBe(true);
  });

  it('copies with the given values and keeps every other field; a null keeps the old value', () => {
    const line = ReceiveOrderLineItem.fromJson(fullLine);
    // Zero and false are real values and replace 6 and true. The null product id does not, so the
    // expectation leaves `productId` out of its overrides and the copy keeps 3.
    const copy = line.copyWith({ quantity: 0, receivingStatus: ReceiveItemPickingStatus.NotFound, isNewProduct: false, productId: null });
    expect(copy.toJson()).toEqual({ ...line.toJson(), quantity: 0, receivingStatus: 'NotFound', isNewProduct: false });
  });
});

describe('a purchase order', () => {
  const order = { id: 8001, purchaseOrderNumber: 'PO-1', purchaseOrderStatus: 'InProgress', purchaseDate: '2024-07-02T09:00:00Z' };

  // Null and absent both give null, but an empty list gives 0. The last row expects 2 although one
  // line is marked deleted: reading does not filter deleted lines.
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['an empty list', [], 0],
    ['a list', [{ id: 1 }, { id: 2, isDeleted: true }], 2],
  ])('a line list %s reads as %s lines', (_, lines, count) => {
    const read = ReceiveOrder.fromJson({ ...order, receivedPurchaseOrderLineItem: lines });
    // `?? null` turns the undefined of a missing list into null; a length of 0 passes through
    // unchanged.
    expect(read.receivedPurchaseOrderLineItem?.length ?? null).toBe(count);
  });

  it('reads without a state or a vendor, and writes all twelve keys with nulls', () => {
    const read = ReceiveOrder.fromJson({ id: 8009 });
    expect([read.purchaseOrderStatus, read.vendor]).toEqual([null, null]);
    // `toEqual` overlooks keys that are undefined but not a null against a missing key, so each
    // null here must really be written.
    expect(read.toJson()).toEqual({
      purchaseOrderId: null,
      receivedPurchaseOrderLineItem: null,
      id: 8009,
      isDeleted: null,
      createdDate: null,
      purchaseDate: null,
      modifiedDate: null,
      createdBy: null,
      modifiedBy: null,
      vendor: null,
      purchaseOrderNumber: null,
      purchaseOrderStatus: null,
    });
  });

  // In the broken-line row the first line, {}, reads without trouble, so the path has to point at
  // index 1. An `id` of undefined counts as not sent.
  it.each([
    ['without an id', { id: undefined }, '"id" must be a number, found nothing'],
    ['with a state in another case', { purchaseOrderStatus: 'received' }, '"purchaseOrderStatus": `received` is not one of the supported values: Created, InProgress, Received, InReconcile, Reconciled'],
    ['with a broken line', { receivedPurchaseOrderLineItem: [{}, { quantity: 'x' }] }, '"receivedPurchaseOrderLineItem[1].quantity" must be a number, found "x"'],
    ['with a broken vendor', { vendor: { city: 7 } }, '"vendor.city" must be text, found 7'],
  ])('%s fails the read', (_, changes, message) => {
    expect(readFailure(() => ReceiveOrder.fromJson({ ...order, ...changes }))).toBe(message);
  });

  it('copies with a new state and keeps every other field', () => {
    const read = ReceiveOrder.fromJson({ ...order, vendor: { id: 31, name: 'Orchard' }, receivedPurchaseOrderLineItem: [{ id: 1 }] });
    const copy = read.copyWith({ purchaseOrderStatus: ReceivedPurchaseOrderStatus.Received });
    // Orders have no value equality, so the two are compared through their JSON.
    expect(copy.toJson()).toEqual({ ...read.toJson(), purchaseOrderStatus: 'Received' });
    // Months count from 1 here: 7 is July, so the value matches "2024-07-02T09:00:00Z".
    expect(copy.purchaseDate?.equals(DateTime.utc(2024, 7, 2, 9))).toBe(true);
  });

  it('a number suggestion needs both keys', () => {
    // A fraction is cut off, not rounded: 1.7 becomes 1, where rounding would give 2.
    expect(ReceiveOrderNumberSuggestion.fromJson({ id: 1.7, purchaseOrderNumber: 'PO-1' }).toJson()).toEqual({ id: 1, purchaseOrderNumber: 'PO-1' });
    expect(readFailure(() => ReceiveOrderNumberSuggestion.fromJson({ id: 1 }))).toBe('"purchaseOrderNumber" must be text, found nothing');
  });
});

describe("the editor panel's selection", () => {
  it('is equal (with an equal code) when it holds the same objects, and different for a product read again', () => {
    const product = Product.fromJson({ id: 3, name: 'Cola' });
    // An empty object will do for the store, since the selection only compares references and
    // never calls it.
    const line = {} as never;
    const a = new UpdateReceivedItemData({ product });
    expect(a.equals(new UpdateReceivedItemData({ product }))).toBe(true);
    // Identities are handed out on first use. The product gets 1, and pairing (1, 0) gives 1 * 2 /
    // 2 + 0 = 1 for both selections.
    expect(a.hashCode).toBe(new UpdateReceivedItemData({ product }).hashCode);
    // The line gets identity 2 in second place: (0, 2) gives 2 * 3 / 2 + 2 = 5. Adding `b` at the
    // end is what tells (0, 2) from (2, 0), which gives 3.
    expect(new UpdateReceivedItemData({ item: line }).hashCode).toBe(new UpdateReceivedItemData({ item: line }).hashCode);
    const again = new UpdateReceivedItemData({ product: Product.fromJson({ id: 3, name: 'Cola' }) });
    expect(a.equals(again)).toBe(false);
    // The product read again has the same content but is a new object with identity 3, so its code
    // is 3 * 4 / 2 = 6, not 1.
    expect(a.hashCode).not.toBe(again.hashCode);
    expect(a.hashCode).not.toBe(new UpdateReceivedItemData({ item: line }).hashCode);
  });
});
