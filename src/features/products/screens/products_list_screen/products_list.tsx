/*
 * Puts the catalogue together around one `TextEditingController` and one `ProductsListTabs`, both
 * created once per mount. The controller is shared by the header and the location links, so a tap
 * on a link edits the text the user sees. Search and filter state lives in `ProductsStore`; a
 * changed filter value reaches the tabs through their own watch on that store, not through props.
 * The selected tab index then decides which list store is shown, and only that tab's list is
 * rendered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useTranslate } from '@core/services/localization';
import { CustomerStore } from '@features/customers';
import { CustomerSelect } from '@features/cart';
import {
  linkedStoreLocations,
  searchTextForLocation,
  storeLocationLinkText,
} from '@features/products/helpers/store_location_search';
import type { ProductStoreLocation } from '@features/products/models/product_store_location/product_store_location';
import { ProductSearchKeys, ProductsStore } from '@features/products/stores/products/products_store';
import { ProductsStoreLocationsStore } from '@features/products/stores/products/product_store_locations_store';
import { SlideYAnimation } from '@shared/widgets/animations/slide_y_animation';
import { LabeledRadioButton } from '@shared/widgets/forms/controls/labeled_radio_button';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { TextEditingController } from '@utils/text_editing_controller';
import { ProductListTab, RequiresCustomerProductTab } from './product_list_tab';
import { ProductSearchHeader } from './product_search_header';
import { customerBoundTabs, newProductListStores, productTabs, ProductsListTabs } from './products_list_tabs';
import styles from './products_list.module.css';

/** The catalogue: search, store-location links, the filter row and the five tabs of products. */
export const ProductsList = observer(function ProductsList() {
  const t = useTranslate();
  const productsStore = useStore(ProductsStore);
  const [controller] = useState(() => new TextEditingController());
  // The constructor starts the first load and registers watches on `productsStore`, so it must run
  // once per mount. The cleanup below stops those watches and disposes the five lists.
  const [tabs] = useState(() => new ProductsListTabs(newProductListStores(), productsStore));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const type = tabs.selectedType;
  const list = tabs.store(type);
  const label = t(`client.products.tab.${type}`);
  // The key makes React mount a new `ProductListTab` for each type, so no local state passes from
  // one list to another.
  const tab = <ProductListTab key={type} list={list} label={label} />;

  return (
    <div className={styles.catalogue}>
      <ProductSearchHeader controller={controller} />
      <LocationLinks controller={controller} />
      <FilterRow />
      <ProductTabBar tabs={tabs} />
      <div className={styles.tabView} role="tabpanel" id={`products-tab-${tabs.index}`} aria-label={label}>
        {customerBoundTabs.includes(type) ? <RequiresCustomerProductTab>{tab}</RequiresCustomerProductTab> : tab}
      </div>
    </div>
  );
});

/** The five tab labels in one row that scrolls sideways when they do not fit. */
const ProductTabBar = observer(function ProductTabBar({ tabs }: { tabs: ProductsListTabs }) {
  const t = useTranslate();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys other than the two arrows give 0 and keep their normal browser behaviour.
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Adding the length before the remainder keeps the index from going negative, since -1 % 5 is
    // -1 in JavaScript. With five tabs, left from 0 gives (0 - 1 + 5) % 5 = 4, and right from 4
    // gives (4 + 1 + 5) % 5 = 0.
    const next = (tabs.index + step + productTabs.length) % productTabs.length;
    tabs.select(next);
    // The tab row's children are exactly the buttons in `productTabs` order, so the tab index also
    // finds the button; another element in the row would shift this. Focus has to move too,
    // because the button left behind gets `tabIndex` -1.
    (event.currentTarget.children[next] as HTMLElement | undefined)?.focus();
  };
  // Runs after the render that follows a change of index. With `nearest`, a tab already in full
  // view does not move.
  useEffect(() => {
    // The selected tab moves into view, also when code selected it (a search shows "All").
    document.getElementById(`products-tab-button-${tabs.index}`)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [tabs.index]);
  return (
    <div className={styles.tabBar} role="tablist" aria-label="Product lists" onKeyDown={onKeyDown}>
      {productTabs.map((type, index) => (
        <button
          key={type}
          id={`products-tab-button-${index}`}
          type="button"
          role="tab"
          aria-selected={index === tabs.index}
          aria-controls={`products-tab-${index}`}
          tabIndex={index === tabs.index ? 0 : -1}
          className={index === tabs.index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => tabs.select(index)}
        >
          {t(`client.products.tab.${type}`)}
        </button>
      ))}
    </div>
  );
});

/** Quick searches by store location: a tap puts the location's prefix in front of the search text. */
const LocationLinks = observer(function LocationLinks({ controller }: { controller: TextEditingController }) {
  const productsStore = useStore(ProductsStore);
  const locationsStore = useStore(ProductsStoreLocationsStore);
  const locations = locationsStore.productStoreLocations;
  const links = linkedStoreLocations(locations);
  // Without links there is no `nav` at all, rather than an empty landmark. The return stands below
  // the hooks, which must run on every render.
  if (links.length === 0) return null;
  const tap = (location: ProductStoreLocation) => {
    // The helper gets the full list of locations, not just the linked ones shown as buttons.
    const text = searchTextForLocation(controller.text, location, locations);
    controller.setText(text);
    const filter = productsStore.searchFilter;
    // In a search by category or tag the filter holds the id of the chosen entry, so the text must
    // not overwrite it; only the field changes then. In a search by name the text is the filter,
    // and a changed value also moves the tabs to all products.
    if (filter.key.value === ProductSearchKeys.name) filter.set(text);
  };
  return (
    <nav className={styles.locations} aria-label="Store locations">
      {links.map((location) => (
        <button key={location.id} type="button" className={styles.location} onClick={() => tap(location)}>
          {storeLocationLinkText(location)}
        </button>
      ))}
    </nav>
  );
});

/**
 * The order here is the order on screen. `as const` keeps each pair a tuple, so label and value
 * keep their own types when destructured. Each key listed needs a case in the header's
 * `SearchControl`, which throws for one it does not know.
 */
const filterChoices = [
  ['client.products.filter.name', ProductSearchKeys.name],
  ['client.products.filter.category', ProductSearchKeys.category],
  ['client.products.filter.tag', ProductSearchKeys.tag],
] as const;

/** What the search field searches, and the customer for those who order for customers. */
const FilterRow = observer(function FilterRow() {
  const t = useTranslate();
  const productsStore = useStore(ProductsStore);
  const customerStore = useStore(CustomerStore);
  // The header's filter button holds the same `showFilters` store, so it governs this row, the
  // customer choice included.
  return (
    <SlideYAnimation visible={productsStore.showFilters.value} duration={300}>
      <div className={styles.filters}>
        <div className={styles.filterChoices} role="radiogroup" aria-label={t('client.products.filter.title')}>
          {filterChoices.map(([label, value]) => (
            <LabeledRadioButton key={value} label={label} value={value} store={productsStore.searchFilter.key} />
          ))}
        </div>
        {customerStore.canOrderForCustomer && <CustomerSelect />}
      </div>
    </SlideYAnimation>
  );
});
