// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { LocalizationHost } from '@core/services/localization';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { CustomerStore } from '@features/customers/stores/customer/customer_store';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { MultiStoreProvider, provide } from '@shared/widgets/store_helpers/store_provider';
import { ProductDetails } from './product_details';

// The staff view against the development back end, as users with different rights see it.

const { server } = devBackendSuite();

beforeEach(async () => {
  // This document cannot parse the stylesheet the toolkit's button builds for its shadow tree.
  const report = console.error;
  // The earlier function must be held in report before the spy goes in: calling console.error
  // inside the mock would only run the mock again, without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops a call only when its first argument is a TypeError whose stack names CSSRuleParser; an
    // error without a stack, or any other message, still goes through with all its arguments.
    if (!(args[0] instanceof TypeError && args[0].stack?.includes('CSSRuleParser'))) report(...args);
  });
});
// Unmounts the tree after each test, since many checks expect a text to be absent and would find
// one left by the test before.
afterEach(cleanup);

/**
 * Signs in before it asks for the store and renders, so both start with the user's rights in
 * place. CartStore needs a provider here because the details read it with useStore, while
 * ProductDetails provides the product's own store itself.
 */
async function show(login: (typeof demoLogins)[keyof typeof demoLogins], id: number) {
  await signIn(login);
  const store = locator.get(ProductsStore).productStore({ id, shouldLoadDetails: true });
  render(
    <LocalizationHost>
      <MultiStoreProvider stores={[provide(CartStore, () => locator.get(CartStore)), provide(CustomerStore, () => locator.get(CustomerStore))]}>
        <ProductDetails productStore={store} showProperties compact={false} />
      </MultiStoreProvider>
    </LocalizationHost>,
  );
  await server.quiet();
  return store;
}

describe('the staff view', () => {
  it.each([
    // [login, SKU shown, location editable, stock editable]
    ['the administrator', demoLogins.admin, true, true, true],
    ['the receiver', demoLogins.receiver, true, true, true],
    ['the salesman', demoLogins.sales, false, false, false],
  ])('as %s: the SKU, the editable fields and Save follow the rights', async (_, login, sku, location, stock) => {
    await show(login, 1);
    // This wait comes first because the queries below do not wait: before the fields are drawn,
    // each absence expected for the salesman would pass on an empty page.
    await screen.findByText('$10.00');
    expect(screen.queryByText('(SKU: APL-1L)') !== null).toBe(sku);
    expect(screen.queryByRole('textbox', { name: 'Location' }) !== null).toBe(location);
    expect(screen.queryByRole('textbox', { name: 'Stock qty' }) !== null).toBe(stock);
    // The toolkit's button draws its role inside its own shadow tree, which this document does not build.
    expect(screen.queryByText('Save') !== null).toBe(location || stock);
    // A field without the right is drawn as plain text, which getByText can find; an input's value
    // is not text content.
    if (!location) expect(screen.getByText('A-01-03')).toBeTruthy();
    if (!stock) expect(screen.getByText('120')).toBeTruthy();
  });

  it.each([
    ['a draft, for a user who may manage a cart: the note instead of the cart form', demoLogins.admin, 12, true, false],
    ['a draft, for a user who may not: neither', demoLogins.receiver, 12, false, false],
    ['a product for sale: the cart form', demoLogins.admin, 1, false, true],
  ])('%s', async (_, login, id, note, form) => {
    await show(login, id);
    // This label is rendered together with the cart slot, so once it appears, a missing note or
    // form is a decision and not a delay.
    await screen.findByText('Base unit price $');
    expect(screen.queryByText('This product is a draft and cannot be ordered yet.') !== null).toBe(note);
    expect(screen.queryByText('Total $') !== null).toBe(form);
  });

  it('stays on its spinner while the product has no pricing, and shows no fields', async () => {
    await show(demoLogins.admin, 10);
    // The header shows that the product itself has loaded, so the one progress bar counted next
    // belongs to the missing pricing. The name is matched whole, so a SKU in the header would fail
    // here.
    await screen.findByRole('button', { name: 'Unnamed new item' });
    await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(1));
    expect(screen.queryByText('Base case price $')).toBeNull();
  });
});
