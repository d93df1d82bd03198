/*
 * Pins how order lines, orders and order suggestions are read from JSON and written back,
 * including the exact text of a failed read. Two builders make valid input, and a case overrides
 * just the keys it is about, so a failure comes from those keys and not from the rest. The cases
 * run from the line up to the order that holds such lines, because the order hands its list to the
 * line's own reader. Written records are compared as entry lists where the key order matters.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/date_time';
import { readFailure } from '@core/models/read.fixture';
import { ItemPickingStatus, nextPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import { OrderStatus } from '@features/pick_order/models/enums/order_status';
import { AMOrder } from '@features/pick_order/models/order/a_m_order';
import { OrderAutocompleteModel } from '@features/pick_order/models/order_autocomplete/order_autocomplete_model';
import { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';

/**
 * A complete, valid line as the server would send it. The changes are spread last and so win over
 * the defaults; passing undefined for a key blanks it, which the reader reports as "nothing",
 * while null is reported as null.
 */
const line = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  productId: 3,
  quantity: 2,
  discountedQuantity: 0,
  location: 'Dock 1',
  notes: null,
  product: { id: 3, name: 'Cola', status: 'AvailableForSell', inventory: { stockQuantity: 5, shelfLocation: 'B-3' } },
  appliedPrice: 14.4,
  discountedPrice: 14.4,
  actualPrice: 28.8,
  appliedUnitPrice: 0.6,
  itemPickingStatus: 'Picked',
  ...changes,
});
/**
 * Only the number, the id and the status are set. The dates, the picker and the lines are left
 * out, so a test that does not name them also exercises their absence.
 */
const order = (changes: Record<string, unknown> = {}) => ({ id: 5001, orderNumber: 'SO-1', orderStatus: 'OrderPlaced', ...changes });

describe('an order line', () => {
  it.each([
    ['absent', undefined, ItemPickingStatus.NotPicked],
    ['null', null, ItemPickingStatus.NotPicked],
    ['"NotStarted"', 'NotStarted', ItemPickingStatus.NotStarted],
    ['"Picked"', 'Picked', ItemPickingStatus.Picked],
  ])('a picking status %s reads as %s', (_, status, expected) => {
    // The first two cases go through the fallback after the optional read. NotStarted has to be
    // sent by name to be read as such.
    expect(OrderLineItem.fromJson(line({ itemPickingStatus: status })).itemPickingStatus).toBe(expected);
  });

  it('takes the integer part of integer fields and any number for prices', () => {
    // Integer fields are cut toward zero, not rounded or floored: 2.9 gives 2, and -1.5 gives -1
    // where flooring would give -2. A price sent as the integer 3 is accepted as it is.
    const read = OrderLineItem.fromJson(line({ quantity: 2.9, discountedQuantity: -1.5, appliedPrice: 3 }));
    expect([read.quantity, read.discountedQuantity, read.appliedPrice]).toEqual([2, -1, 3]);
  });

  it.each([
    ['a missing price', { actualPrice: undefined }, '"actualPrice" must be a number, found nothing'],
    ['a quantity as text', { quantity: '2' }, '"quantity" must be a number, found "2"'],
    ['a status in another case', { itemPickingStatus: 'picked' }, '"itemPickingStatus": `picked` is not one of the supported values: NotStarted, Picked, NotPicked'],
    ['a broken product', { product: { id: 3 } }, '"product.name" must be text, found nothing'],
    ['notes that are no text', { notes: 4 }, '"notes" must be text, found 4'],
  ])('%s fails the read', (_, changes, message) => {
    // The whole message is compared, so the path to the bad key counts too: a product without a
    // name is reported as "product.name", seen from the line and not from the product.
    expect(readFailure(() => OrderLineItem.fromJson(line(changes)))).toBe(message);
  });

  it('writes all twelve keys in order, absent texts and product as null', () => {
    // The missing status is written as NotPicked, so a line read without one does not come back
    // out the same as it went in.
    const written = OrderLineItem.fromJson(line({ product: undefined, location: null, notes: undefined, itemPickingStatus: undefined })).toJson();
    // Comparing entries as an array makes the key order part of the check; toEqual on two plain
    // objects would ignore it.
    expect(Object.entries(written)).toEqual([
      ['id', 7],
      ['productId', 3],
      ['quantity', 2],
      ['discountedQuantity', 0],
      ['location', null],
      ['notes', null],
      ['product', null],
      ['appliedPrice', 14.4],
      ['discountedPrice', 14.4],
      ['actualPrice', 28.8],
      ['appliedUnitPrice', 0.6],
      ['itemPickingStatus', 'NotPicked'],
    ]);
  });

  it('copyWith changes only the status, and always gives a new line', () => {
    const read = OrderLineItem.fromJson(line());
    const same = read.copyWith();
    const changed = read.copyWith({ itemPickingStatus: ItemPickingStatus.NotStarted });
    expect(same).not.toBe(read);
    expect(same.toJson()).toEqual(read.toJson());
    // The copy spreads the fields shallowly, so both lines hold the same product object; only the
    // line itself is new.
    expect(same.product).toBe(read.product);
    expect(changed.toJson()).toEqual({ ...read.toJson(), itemPickingStatus: 'NotStarted' });
    // Null counts as no status given: the line keeps its Picked and does not fall back to
    // NotPicked as a read would.
    expect(read.copyWith({ itemPickingStatus: null }).itemPickingStatus).toBe(ItemPickingStatus.Picked);
  });

  it('steps through the statuses in their order, and from the last back to the first', () => {
    const steps = [ItemPickingStatus.NotStarted];
    // Three steps visit every member and wrap once: from index 2 the next is (2 + 1) % 3 = 0,
    // which is NotStarted again.
    for (let i = 0; i < 3; i++) steps.push(nextPickingStatus(steps.at(-1)!));
    expect(steps).toEqual(['NotStarted', 'Picked', 'NotPicked', 'NotStarted']);
  });
});

describe('an order', () => {
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['an empty list', [], []],
  ])('a line list that is %s reads as %j and is written back so', (_, lines, expected) => {
    const read = AMOrder.fromJson(order({ orderLineItem: lines }));
    expect(read.orderLineItem).toEqual(expected);
    // Null and an empty list must stay apart on the way out as well: null ends as null, while an
    // empty list maps to an empty list.
    expect(read.toJson().orderLineItem).toEqual(expected);
  });

  it('writes all eight keys in order; dates keep their zone and gain milliseconds', () => {
    const read = AMOrder.fromJson(
      order({ pickerId: 103.7, createdDate: '2024-07-03T08:00:00', orderSentDate: '2024-07-03T09:15:00+02:00', orderLineItem: [line()] }),
    );
    // 09:15 at +02:00 is the instant 07:15 UTC. It is written below as that UTC time with a Z,
    // while the created date, sent without a zone, is written without one.
    expect(read.orderSentDate?.equals(DateTime.utc(2024, 7, 3, 7, 15))).toBe(true);
    expect(read.orderLineItem?.[0].product?.inventory?.shelfLocation).toBe('B-3');
    expect(Object.entries(read.toJson())).toEqual([
      ['id', 5001],
      ['orderNumber', 'SO-1'],
      ['orderStatus', 'OrderPlaced'],
      ['pickerId', 103],
      ['createdDate', '2024-07-03T08:00:00.000'],
      ['modifiedDate', null],
      ['orderSentDate', '2024-07-03T07:15:00.000Z'],
      ['orderLineItem', [OrderLineItem.fromJson(line()).toJson()]],
    ]);
  });

  it.each([
    ['without a status', order({ orderStatus: undefined }), '"orderStatus": A value must be provided. Supported values: OrderPlaced, OrderPackaging, OrderPackaged, OrderFinalized, OrderDraft'],
    ['with a status in small letters', order({ orderStatus: 'orderplaced' }), '"orderStatus": `orderplaced` is not one of the supported values: OrderPlaced, OrderPackaging, OrderPackaged, OrderFinalized, OrderDraft'],
    ['with a date that is no ISO-8601 text', order({ orderSentDate: '07/03/2024' }), '"orderSentDate" must be an ISO-8601 date or date-time, found "07/03/2024"'],
    ['with one bad line', order({ orderLineItem: [line(), line({ id: null })] }), '"orderLineItem[1].id" must be a number, found null'],
  ])('an order %s fails as a whole', (_, json, message) => {
    // One bad line rejects the order with all its good lines. The index in the path counts from
    // zero, so [1] is the second line.
    expect(readFailure(() => AMOrder.fromJson(json))).toBe(message);
  });

  it('reads the statuses by their exact names', () => {
    // The enum's own values drive the check, so a member that the reader did not accept would fail
    // here without a new case being written.
    expect(Object.values(OrderStatus).map((status) => AMOrder.fromJson(order({ orderStatus: status })).orderStatus)).toEqual(Object.values(OrderStatus));
  });
});

describe('an order suggestion', () => {
  it('needs a text name, and is written as id then name', () => {
    expect(new OrderAutocompleteModel(1, 'SO-1').toJson()).toEqual({ id: 1, name: 'SO-1' });
    // The id is cut to its integer part, 2.5 to 2, and an empty name still counts as text; only a
    // name that is no text, such as null below, fails.
    expect(OrderAutocompleteModel.fromJson({ id: 2.5, name: '' })).toEqual(new OrderAutocompleteModel(2, ''));
    expect(readFailure(() => OrderAutocompleteModel.fromJson({ id: 1, name: null }))).toBe('"name" must be text, found null');
  });
});
