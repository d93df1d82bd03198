import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { CartScreenRoute } from '@app/app_routes';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import type { CustomerAutocompleteModel } from '@features/customers';
import { ProductWrapperStore, ProductsStore, ProductTypeAheadHeader } from '@features/products';
import { ProductDetailsWrapper } from '@features/product_details';
import { AskUnsavedForm } from '@shared/widgets/forms/helpers/ask_unsaved_form';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { Loading } from '@shared/widgets/shared/loading';
import { useMountLifetime, useMountedValue } from '@shared/widgets/store_helpers/mount_lifetime';
import { useStore } from '@shared/widgets/store_helpers/store_provider';

/** Equal customers by id and name, as the picker's suggestions are; none equals none. */
const sameCustomer = (a: CustomerAutocompleteModel | null, b: CustomerAutocompleteModel | null) => (a === null ? b === null : a.equals(b));

/**
 * A cart line's product: its details with the add-to-cart form of the user's kind, which here
 * changes the line. The page closes when the cart's customer changes, since the line belongs to
 * the cart of the customer it was opened for; a reload of the same cart does not close it.
 */
export function CartItemDetailsScreen({ productId }: { productId: number }) {
  const cartStore = useStore(CartStore);
  // Made once the page is on screen: it asks for the product as it is made.
  const store = useMountedValue(
    () => locator.get(ProductsStore).productStore({ id: productId, shouldLoadDetails: true }),
    (made) => made.dispose(),
  );
  useMountLifetime(() =>
    reaction(
      () => cartStore.delegateToUser,
      () => void appNavigator.popUntilRouteWithName(CartScreenRoute.routeName),
      { equals: sameCustomer },
    ),
  );

  const header = (
    <ProductTypeAheadHeader
      titleKey="client.product.product_details"
      placeholderKey="client.products.search_placeholder.name"
      showTypeAhead={false}
      showBarcodeSearch={false}
      onFound={() => undefined}
    />
  );
  if (!store) {
    return (
      <IonPage>
        {header}
        <Loading />
      </IonPage>
    );
  }
  return (
    <IonPage>
      {/* Leaving with an edited stock quantity or shelf location asks first, as on the product's own page. */}
      <AskUnsavedForm formStore={store.formStore}>
        {header}
        <IonContent>
          <CartItemDetailsBody store={store} />
        </IonContent>
      </AskUnsavedForm>
    </IonPage>
  );
}

const CartItemDetailsBody = observer(function CartItemDetailsBody({ store }: { store: ProductWrapperStore }) {
  if (store.value === null) return <Loading />;
  return (
    <UnFocusable>
      <ProductDetailsWrapper productStore={store} editInCart />
    </UnFocusable>
  );
});
