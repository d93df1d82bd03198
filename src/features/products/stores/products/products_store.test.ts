/*
 * Runs the catalogue's app-wide stores against the development back end, signed in as the sales
 * user, and checks what they keep and drop when the session, the search key or the settings
 * change. Stores come from the locator inside the tests, so each lookup happens after the suite
 * has prepared the app. Most changes reach the stores through MobX reactions and asynchronous
 * requests, so the tests wait for a task, a condition or a quiet server before they look at the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { demoLogins, nextTask, signIn, signOut, startApp } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { ProductSettings } from '@features/settings/models/product_settings';
import { IProductService } from '@features/products/services/product_service';
import { CategoriesAutocompleteStore } from '@features/products/stores/categories_autocomplete/categories_autocomplete_store';
import { TagsAutocompleteStore } from '@features/products/stores/tags_autocomplete/tags_autocomplete_store';
import { AppSettings } from '@features/settings/models/app_settings';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { ProductsStoreLocationsStore } from './product_store_locations_store';
import { ProductSearchKeys, ProductsStore } from './products_store';

const { server } = devBackendSuite({ login: demoLogins.sales });

/**
 * A function and not a constant: a lookup at module load would come before the suite has set up
 * the app.
 */
const store = () => locator.get(ProductsStore);

describe('the catalogue state', () => {
  // Resetting is one action, so the key reaction runs after it has ended. With the key going from
  // tag to name, that reaction's null replaces the empty string which the reset had just written.
  it('signing out and in hides the filter row, searches by name again, empties the search and drops the selection', async () => {
    const products = store();
    products.showFilters.set(true);
    products.searchFilter.key.set(ProductSearchKeys.tag);
    await nextTask();
    // The id is set after the key change has been handled, because that change writes null over
    // whatever value is there.
    products.searchFilter.set(3);
    await products.selectProduct({ id: 1 });
    await signOut();
    await nextTask();
    expect([products.showFilters.value, products.searchFilter.key.value, products.selectedProduct]).toEqual([false, 'pProductName', null]);
    // The key came back to the name search after the reset emptied the text: the key change empties it again.
    expect(products.searchFilter.value).toBeNull();
    await signIn(demoLogins.sales);
    // This time the key is already the name key, so the reset changes no key, the key reaction
    // stays still and the reset's empty string remains. The text is typed after signing in, since
    // signing in resets the store too.
    products.searchFilter.set('cola');
    await signOut();
    await nextTask();
    expect(products.searchFilter.value).toBe('');
  });

  it('switching the search key clears what was typed under the old one', async () => {
    store().searchFilter.set('cola');
    store().searchFilter.key.set(ProductSearchKeys.tag);
    await nextTask();
    expect(store().searchFilter.toModel().toJson()).toEqual({ key: 'pProductTag', value: null });
  });

  // The same product object is passed twice, so the identity check shows that a selection builds
  // its own store and does not reuse the one selected before.
  it('each selection is a new store of the product with its details', async () => {
    const product = await locator.get(IProductService).get(1);
    await store().selectProduct({ product });
    const first = store().selectedProduct;
    await store().selectProduct({ product });
    expect(store().selectedProduct).not.toBe(first);
    expect(store().selectedProduct?.shouldLoadDetails).toBe(true);
    await store().deselectProduct();
    expect(store().selectedProduct).toBeNull();
  });

  it('a code that matches no product gives null, with no message', async () => {
    // This code contains a slash, a space and the characters ?, # and %, which have a meaning in a
    // URL; finding product 9 shows that it reaches the back end whole.
    expect((await store().loadByBarcode('AB/12 ?#%3'))?.id).toBe(9);
    expect(await store().loadByBarcode('no-such-code')).toBeNull();
    expect(locator.get(ErrorStore).errorMessage).toBe('');
  });
});

describe('internal product names', () => {
  // One product object is read in both sessions without being loaded again: its name goes from the
  // internal form to the plain one because the permission is looked up at the moment of reading.
  it('show for users who may see them, for products loaded before too', async () => {
    const product = await locator.get(IProductService).get(1);
    expect([store().canSeeInternalProductName, product.name]).toEqual([true, 'APL-JCE-1L Red apple juice, cold pressed']);
    await signOut();
    await signIn(demoLogins.buyer);
    expect([store().canSeeInternalProductName, product.name]).toEqual([false, 'Apple Juice 1 L']);
  });
});

describe('store locations', () => {
  it('load once when the store is made; a failure leaves the list empty', async () => {
    await vi.waitFor(() => expect(locator.get(ProductsStoreLocationsStore).productStoreLocations.map((l) => l.title)).toHaveLength(5));
    await startApp(server);
    await signIn(demoLogins.sales);
    // The failure is arranged before the store is looked up, because its constructor starts
    // loading at once when a user is signed in.
    await server.control('/fail', { path: '/api/Vivoviradov.Api/productStoreLocation', status: 500 });
    const locations = locator.get(ProductsStoreLocationsStore);
    // The list is empty before the reply as well, so it is checked once the failed request is
    // over.
    await server.quiet();
    expect(locations.productStoreLocations).toEqual([]);
    expect(locator.get(ErrorStore).errorMessage).toBe('');
  });
});

describe('suggestion stores', () => {
  it('read the internal flags from the settings at each request', async () => {
    const settings = locator.get(SettingsStore);
    const tags = locator.get(TagsAutocompleteStore);
    const categories = locator.get(CategoriesAutocompleteStore);
    await tags.getData('a');
    await categories.getData('a');
    // The settings object is replaced between two requests of the same stores. Each path must show
    // false and then true, which a flag remembered at construction would not give.
    runInAction(() => (settings.value = new AppSettings(new ProductSettings({ includeInternalTags: true, includeInternalCategories: true }))));
    await tags.getData('a');
    await categories.getData('a');
    const flags = (path: string) => server.requests(path).map((r) => r.query.includeInternal);
    expect(flags('/api/Vivoviradov.Api/tagsMobile/autocomplete')).toEqual(['false', 'true']);
    expect(flags('/api/Vivoviradov.Api/categoriesMobile/autocomplete')).toEqual(['false', 'true']);
  });
});
