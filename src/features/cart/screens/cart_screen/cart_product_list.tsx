/*
 * Draws the cart store's lines as a refreshable list, and lets each line open its product or be
 * removed. The list chooses between lines, an empty message and a retry notice; each row reads the
 * connectivity store for itself and turns its actions off while offline. Removal goes through the
 * cart store, so the list redraws from the store's state and keeps no copy of the lines.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { CartItemDetailsScreenRoute } from '@app/app_routes';
import { AppColors, StatusColors } from '@constants/app_theme';
import type { ProductCartItem } from '@features/cart/models/product_cart_item/product_cart_item';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { OutlinedIconButton } from '@shared/widgets/buttons/outlined_icon_button';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { LoadFailed } from '@shared/widgets/shared/load_failed';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { useOneAtATime } from '@shared/helpers/one_at_a_time';
import { trashOutline } from '@features/cart/widgets/cart_icons';
import { CartProductListTile } from './cart_product_tile';
import styles from './cart_screen.module.css';

/** The cart's lines; online a line opens its product, and its button removes it after a question. */
export const CartProductsList = observer(function CartProductsList() {
  const t = useTranslate();
  const cartStore = useStore(CartStore);
  const lines = cartStore.items;
  // No cart because its load failed is not an empty cart.
  const failed = cartStore.cart === null && cartStore.loadFailed;
  // Shown as the list's one row when there are no lines: the count is raised from 0 to 1 and the
  // row gets the key 'empty', so the list and its refresh handler stay in place. A reload that
  // fails while a cart is still held does not count as failed here, and its lines stay visible.
  const empty = failed ? <LoadFailed onRetry={() => void cartStore.refreshCart()} /> : <p className={styles.empty}>{t('client.cart.cart_is_empty')}</p>;
  return (
    <RefreshableList
      label="Cart lines"
      count={Math.max(lines.length, 1)}
      estimateSize={84}
      rowKey={(index) => (lines.length === 0 ? 'empty' : lines[index].productId)}
      renderRow={(index) =>
        lines.length === 0 ? empty : <CartLine line={lines[index]} />
      }
      onRefresh={() => cartStore.refreshCart()}
    />
  );
});

/**
 * An observer of its own, because the list calls renderRow outside this file: the row itself must
 * track the connection to enable or disable its tap and button.
 */
const CartLine = observer(function CartLine({ line }: { line: ProductCartItem }) {
  const cartStore = useStore(CartStore);
  const online = useStore(ConnectivityStore).isConnected;
  const remove = useOneAtATime(async () => {
    // The question is awaited first, and declining leaves the cart untouched. The product id is
    // enough to name the line, since a cart holds at most one line per product.
    if (await ModalManager.instance.showConfirmation('client.cart.remove_item')) await cartStore.removeItemFromCart(line.productId);
  });
  return (
    <CustomCard>
      <CartProductListTile
        price={line.appliedPrice}
        quantity={line.quantity}
        product={line.product}
        onTap={online ? () => void appNavigator.push(new CartItemDetailsScreenRoute({ productCartItem: line, productId: line.productId })) : undefined}
        trailing={
          <OutlinedIconButton
            icon={trashOutline}
            label="Remove from the cart"
            iconColor={StatusColors.attention}
            borderSide={{ color: online ? StatusColors.attention : AppColors.grey, width: 1 }}
            disabled={!online}
            onPressed={() => void remove()}
          />
        }
      />
    </CustomCard>
  );
});
