/*
 * Draws the catalogue's top bar, with a search control in the middle and the scan and cart actions
 * at its end. The search control reads the filter key from the shared `ProductsStore` and shows
 * either a plain text field or one of two type-aheads. Whichever is shown works on the parent's
 * text controller and the store's one `searchFilter`. The header owns the two autocomplete stores,
 * so they survive a change of key and end with the header.
 */
import { IonHeader } from '@shared/widgets/ionic/ion_header';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { CartStore, ProductCartButton } from '@features/cart';
import type { CategoryAutocompleteModel } from '@features/products/models/category_autocomplete/category_autocomplete_model';
import type { TagAutocompleteModel } from '@features/products/models/tag_autocomplete/tag_autocomplete_model';
import { CategoriesAutocompleteStore } from '@features/products/stores/categories_autocomplete/categories_autocomplete_store';
import { ProductSearchKeys, ProductsStore } from '@features/products/stores/products/products_store';
import { TagsAutocompleteStore } from '@features/products/stores/tags_autocomplete/tags_autocomplete_store';
import { BarcodeScanWithExternalProduct } from '@features/products/widgets/barcode_scan_with_external_product/barcode_scan_with_external_product';
import { SimpleAppHeader } from '@shared/widgets/layout/simple_app_bar';
import { CustomListTypeAhead } from '@shared/widgets/search/custom_type_ahead';
import { FilterButton } from '@shared/widgets/search/filter_button';
import { SearchTextField } from '@shared/widgets/search/search_text_field';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import type { TextEditingController } from '@utils/text_editing_controller';
import styles from './products_list.module.css';

export const PRODUCT_SEARCH_HEADER_HEIGHT = 78;

/** The catalogue's search bar: the drawer's menu, the search by name, category or tag, the scan and the cart. */
export function ProductSearchHeader({ controller }: { controller: TextEditingController }) {
  // The initialiser asks the locator once per mount; a call directly in the body would ask again
  // on every render.
  const [tags] = useState(() => locator.get(TagsAutocompleteStore));
  const [categories] = useState(() => locator.get(CategoriesAutocompleteStore));
  // Nothing happens on mount. The returned cleanup runs on unmount, as both stores keep their
  // identity until then.
  useEffect(
    () => () => {
      tags.dispose();
      categories.dispose();
    },
    [tags, categories],
  );
  // The safe-area padding is added outside the height given to `SimpleAppHeader`; it falls back to
  // 0px where the variable is not defined.
  return (
    <IonHeader className={styles.appBar} style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <SimpleAppHeader
        height={PRODUCT_SEARCH_HEADER_HEIGHT}
        fillMiddle
        title={<SearchControl controller={controller} tags={tags} categories={categories} />}
        trailing={
          <span className={styles.headerActions}>
            <BarcodeScanWithExternalProduct />
            <CartAction />
          </span>
        }
      />
    </IonHeader>
  );
}

const SearchControl = observer(function SearchControl({
  controller,
  tags,
  categories,
}: {
  controller: TextEditingController;
  tags: TagsAutocompleteStore;
  categories: CategoriesAutocompleteStore;
}) {
  const t = useTranslate();
  const productsStore = useStore(ProductsStore);
  // The filter row's radio buttons get this same `key` store, so a choice there decides which
  // field appears here.
  const filter = productsStore.searchFilter;
  switch (filter.key.value) {
    case ProductSearchKeys.name:
      return (
        <SearchTextField
          hint={t('client.products.search_placeholder.name')}
          controller={controller}
          onChanged={filter.setter}
          suffix={<FilterButton store={productsStore.showFilters} />}
        />
      );
    case ProductSearchKeys.category:
      // The filter takes the chosen category's id, not the text in the field: choosing a category
      // with id 12 sets the filter to 12.
      return (
        <CustomListTypeAhead<CategoryAutocompleteModel>
          hint="client.products.search_placeholder.category"
          store={categories}
          controller={controller}
          allowEmpty
          onSelected={(category) => filter.set(category.id)}
        />
      );
    case ProductSearchKeys.tag:
      return (
        <CustomListTypeAhead<TagAutocompleteModel>
          hint="client.products.search_placeholder.tag"
          store={tags}
          controller={controller}
          allowEmpty
          onSelected={(tag) => filter.set(tag.id)}
        />
      );
    default:
      // This throws while rendering, so a new choice in the filter row needs its own case here
      // first.
      throw new Error('Wrong product filter key!');
  }
});

const CartAction = observer(function CartAction() {
  const cartStore = useStore(CartStore);
  return cartStore.canManageCart ? <ProductCartButton /> : null;
});
