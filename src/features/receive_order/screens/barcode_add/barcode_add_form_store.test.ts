/*
 * Runs the form that assigns a scanned code against a development back end, with the services
 * taken from the locator. Each test begins with a reset server, a fresh app and a signed-in
 * receiver, then drives the form's setters and `makeRequest`. Results are judged by the requests
 * the server recorded, the answer of the call and the error store. The last test covers validation
 * alone and sends no assignment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn, startApp, startDevBackend, type TestBackend } from '@core/data/network/dev_backend.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { IProductService } from '@features/products/services/product_service';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { BarcodeAddFormStore, emptyBarcodeError } from './barcode_add_form_store';

/**
 * Used both to pick the assignments out of the recorded requests and to choose the request that is
 * made to fail.
 */
const assign = '/api/Vivoviradov.Api/receivedPurchaseOrderLineItemMobile';
let server: TestBackend;

beforeAll(async () => {
  server = await startDevBackend({ catalogueSize: 0 });
});
afterAll(() => server.close());

// The reset comes first, so that codes assigned by one test are not there for the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await server.control('/reset');
  await startApp(server);
  await signIn(demoLogins.receiver);
});

/** A form with product 2 chosen and loaded. */
async function formFor(code: string, orderId: number | null = null) {
  const form = new BarcodeAddFormStore(locator.get(ErrorStore), locator.get(IProductService), locator.get(ProductsStore), code, orderId);
  form.setProduct(2);
  // The product loads after `setProduct` has returned, and `makeRequest` answers null until it is
  // there. Without this wait the tests could save too early and send nothing.
  await vi.waitFor(() => expect(form.product?.value?.id).toBe(2));
  return form;
}

describe('BarcodeAddFormStore', () => {
  it.each([
    [true, 'UnitUpc', 'unitUpc'],
    [false, 'CaseUpc', 'caseUpc'],
  ] as const)('assigns as unit code %j: sends %s, and the product is found by the code afterwards', async (unit, type, field) => {
    const form = await formFor('NEW-CODE 1/2');
    form.setAssignUnitUpc(unit);
    // Marked once the form is ready, so only requests from here on are counted.
    const from = server.mark();
    const itemId = await form.makeRequest();
    expect(itemId).toEqual(expect.any(Number));
    const [sent] = server.requests(assign, from);
    // Every key, in the wire order.
    expect(Object.keys(sent.body as object)).toEqual(['scannedUpc', 'scannedUpcType', 'receivingStatus', 'receivedPurchaseOrderId', 'productId', 'quantity']);
    // With no purchase order the id is sent as null, not left out. The quantity of 1 is fixed by
    // `makeRequest`.
    expect(sent.body).toEqual({
      scannedUpc: 'NEW-CODE 1/2',
      scannedUpcType: type,
      receivingStatus: 'NotReceived',
      receivedPurchaseOrderId: null,
      productId: 2,
      quantity: 1,
    });
    // The code contains a space and a slash, so this also shows that such characters survive the
    // lookup.
    const found = await locator.get(IProductService).getByBarcode('NEW-CODE 1/2');
    expect(found.id).toBe(2);
    expect(found[field]).toBe('NEW-CODE 1/2');
  });

  it('sends one assignment for two saves in a row, and none without a loaded product', async () => {
    const form = await formFor('TWICE');
    const from = server.mark();
    // The first call runs up to its await and has set `loading` by then, so the second call finds
    // it set and answers null at once.
    const [first, second] = await Promise.all([form.makeRequest(), form.makeRequest()]);
    expect(first).toEqual(expect.any(Number));
    expect(second).toBeNull();
    expect(server.requests(assign, from)).toHaveLength(1);

    const empty = new BarcodeAddFormStore(locator.get(ErrorStore), locator.get(IProductService), locator.get(ProductsStore), 'X');
    expect(await empty.makeRequest()).toBeNull();
    // Still counted from the same mark: the one request is the earlier assignment, and the form
    // without a product added none.
    expect(server.requests(assign, from)).toHaveLength(1);
  });

  it('a refused assignment answers null and leaves its message in the error store', async () => {
    const form = await formFor('BUSY');
    // Makes the assignment answer with status 500; the text in "ErrorMessage" is what has to reach
    // the error store.
    await server.control('/fail', { method: 'POST', path: assign, status: 500, body: { ErrorMessage: 'The warehouse system is busy.' } });
    expect(await form.makeRequest()).toBeNull();
    expect(locator.get(ErrorStore).errorMessage).toBe('The warehouse system is busy.');
    // `loading` must be cleared after a failure too, or the form would refuse each later save.
    expect(form.loading).toBe(false);
  });

  it('an emptied code is an error until a code is typed again; it is not valid while saving', async () => {
    const form = new BarcodeAddFormStore(locator.get(ErrorStore), locator.get(IProductService), locator.get(ProductsStore), '');
    // The first value is not checked until it changes or the save asks.
    expect(form.isValid).toBe(true);
    form.validateBarCode(form.barCode);
    expect(form.error.barCode).toBe(emptyBarcodeError);
    expect(form.isValid).toBe(false);
    // The reaction has run by the time the setter returns, so the result can be checked without
    // waiting.
    form.setBarCode('A1');
    expect(form.isValid).toBe(true);
    form.setBarCode('');
    expect(form.error.barCode).toBe("Barcode shouldn't be empy");
    form.dispose();
    // The code itself still changes; had the reaction run, "B2" would have cleared the error.
    form.setBarCode('B2');
    // Disposed, it no longer validates.
    expect(form.error.barCode).toBe(emptyBarcodeError);
  });
});
