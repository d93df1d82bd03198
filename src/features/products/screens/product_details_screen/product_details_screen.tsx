import { locator } from '@core/di/locator';
import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CartStore, ProductCartButton } from '@features/cart';
import { mayReplaceShownProduct } from '@features/products/helpers/replace_shown_product';
import type { Product } from '@features/products/models/product/product';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import { ProductDetailsWrapper } from '@features/product_details';
import { ProductTypeAheadHeader } from '@features/products/widgets/product_type_ahead_header/product_type_ahead_header';
import { AskUnsavedForm } from '@shared/widgets/forms/helpers/ask_unsaved_form';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { LoadFailed } from '@shared/widgets/shared/load_failed';
import { Loading } from '@shared/widgets/shared/loading';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';

export interface ProductDetailsScreenProps {
  /** Absent when the address held no whole number. */
  productId?: number;
  /** The selected product's store; without one the page makes its own for the id. */
  productStore?: ProductWrapperStore;
}

/** A product's own page: the search header, and the staff or buyer details of the product. */
export function ProductDetailsScreen({ productId, productStore }: ProductDetailsScreenProps) {
  const productsStore = useStore(ProductsStore);
  const [own] = useState(() =>
    productStore || productId === undefined ? null : locator.get(ProductsStore).productStore({ id: productId, shouldLoadDetails: true }),
  );
  // A store the page made lives as long as the page; a given one belongs to whoever gave it.
  useEffect(() => () => own?.dispose(), [own]);
  const store = productStore ?? own;
  // Another product replaces this page: edits not saved here are asked about first.
  const choose = async (chosen: { id?: number; product?: Product }) => {
    if (await mayReplaceShownProduct(productsStore)) await productsStore.selectProduct(chosen);
  };

  const header = (
    <ProductTypeAheadHeader
      placeholderKey="client.products.search_placeholder.name"
      showTypeAhead
      showBarcodeSearch
      onProductSelected={(id) => void choose({ id })}
      onFound={(product) => void choose({ product })}
      actionWidget={<CartAction />}
    />
  );
  if (!store) {
    return (
      <IonPage>
        {header}
        <IonContent>
          <TextPlaceholder text="No such product" />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      {/* Leaving with an edited stock quantity or shelf location asks first. */}
      <AskUnsavedForm formStore={store.formStore}>
        {header}
        <IonContent>
          <ProductDetailsBody store={store} />
        </IonContent>
      </AskUnsavedForm>
    </IonPage>
  );
}

const ProductDetailsBody = observer(function ProductDetailsBody({ store }: { store: ProductWrapperStore }) {
  if (store.value === null) {
    // A failed fetch leaves no product: the page says so and loads again on request, never spinning on.
    return store.fetchValueFuture?.status === 'rejected' ? <LoadFailed onRetry={() => void store.reload()} /> : <Loading />;
  }
  return (
    <UnFocusable>
      <ProductDetailsWrapper productStore={store} editInCart={false} />
    </UnFocusable>
  );
});

/** The cart button of the header, for users who may manage a cart. */
const CartAction = observer(function CartAction() {
  const cartStore = useStore(CartStore);
  return cartStore.canManageCart ? <ProductCartButton /> : null;
});
