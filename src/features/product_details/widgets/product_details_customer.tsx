import { observer } from 'mobx-react-lite';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { AddToCartCustomerStore, CartStore, AddToCartButton } from '@features/cart';
import { customerProductPage, type ProductWrapperStore, ProductImage, ProductTags } from '@features/products';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { EditablePropertyField } from '@shared/widgets/forms/controls/editable_property_field';
import { ColumnsGridLayout } from '@shared/widgets/layout/columns_grid_layout';
import { LazyLoadingUnwrap } from '@shared/widgets/shared/lazy_loading_unwrap';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import { openWebAddress } from '@utils/device/web_address';
import { ProductHeader } from './product_header';
import { decimalText, missingValue } from './product_details_texts';
import styles from './product_details.module.css';

export interface ProductDetailsCustomerProps {
  productStore: ProductWrapperStore;
  /** Shown on a cart line: the quantity field, and the button updates the line. */
  editInCart: boolean;
}

/** The buyer's view of a product: picture, name, codes and packaging, and the add-to-cart button. */
export function ProductDetailsCustomer({ productStore, editInCart }: ProductDetailsCustomerProps) {
  return (
    // The buyer's add-to-cart store: made when first read, disposed with the view.
    <StoreProvider type={AddToCartCustomerStore} create={() => locator.get(AddToCartCustomerStore, { param1: productStore })}>
      <LazyLoadingUnwrap
        store={productStore}
        builder={(product) => (
          <div className={styles.column}>
            <div className={styles.image}>
              <ProductImage product={product} productStore={productStore} width={250} height={250} opensGallery />
            </div>
            <ProductHeader
              name={product.name}
              // The buyer sees the SKU whenever there is one: the server decides what a buyer may see.
              sku={product.sku}
              highlighted={false}
              onTap={() => openWebAddress(customerProductPage(locator.get(EnvironmentStore).region, product.id))}
            />
            <CustomerDetails productStore={productStore} editInCart={editInCart} />
          </div>
        )}
      />
    </StoreProvider>
  );
}

const CustomerDetails = observer(function CustomerDetails({ productStore, editInCart }: ProductDetailsCustomerProps) {
  const cartStore = useStore(CartStore);
  const product = productStore.value!;
  const packaging = productStore.extensions;
  const text = (value: string | null | undefined) => (value === null || value === undefined ? missingValue : value);
  const number = (value: number | null | undefined, write: (n: number) => string) =>
    value === null || value === undefined ? missingValue : write(value);
  return (
    <>
      <ProductTags product={product} />
      <div className={styles.detailsGrid}>
        <ColumnsGridLayout>
          <PropertyField title="client.product.unit_upc_label" value={text(product.unitUpc)} />
          <PropertyField title="client.product.case_upc_label" value={text(product.caseUpc)} />
          <PropertyField title="client.product.category" value={text(product.category?.name)} />
          <PropertyField title="client.product.qty_per_case" value={number(packaging?.pkPerCase, (n) => String(Math.trunc(n)))} />
          <PropertyField title="client.product.weight" value={number(packaging?.weight, decimalText)} />
          {editInCart && <CartQuantityField />}
        </ColumnsGridLayout>
      </div>
      {cartStore.canManageCart && <CustomerCartButton editInCart={editInCart} />}
    </>
  );
});

/** The cart line's quantity, on the cart line's details. */
function CartQuantityField() {
  const t = useTranslate();
  const store = useStore(AddToCartCustomerStore);
  return <EditablePropertyField.number control={store.qty} label={t('client.product.quantity_label')} />;
}

/** Add to cart; for a product already in the cart, a note instead, but on the cart line's details the update. */
const CustomerCartButton = observer(function CustomerCartButton({ editInCart }: { editInCart: boolean }) {
  const t = useTranslate();
  const store = useStore(AddToCartCustomerStore);
  return (
    <div className={styles.cartButton}>
      {store.isAlreadyAdded && !editInCart ? (
        <p className={styles.centredText}>{t('client.product.already_in_cart')}</p>
      ) : (
        <AddToCartButton type={AddToCartCustomerStore} />
      )}
    </div>
  );
});
