import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import { observer } from 'mobx-react-lite';
import cloudOfflineOutlineSvg from '@ionicons-svg/cloud-offline-outline.svg?raw';
import { CartRouter } from '@app/app_routes';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { SectionAccess } from '@shared/stores/navigation/section_access';
import { AppDialog } from '@shared/widgets/modals/app_dialog';
import styles from '@shared/widgets/modals/modals.module.css';

const cloudOfflineOutline = svgIcon(cloudOfflineOutlineSvg);

/** The cart section takes the place of the section on screen. */
function viewCart() {
  appNavigator.navigate(CartRouter).catch((failure: unknown) => console.error(failure));
}

/** The offline notice. Its two texts are fixed English phrases, not translation keys. */
export const NoInternetDialog = observer(function NoInternetDialog({ onClose }: { onClose: () => void }) {
  // Only a user who may manage a cart is offered it: the offline copy of the cart is theirs.
  const mayManageCart = SectionAccess.cart(locator.get(AuthStore));
  return (
    <AppDialog label="No internet connection">
      <div className={styles.offline}>
        <IonIcon icon={cloudOfflineOutline} className={styles.offlineIcon} aria-hidden="true" />
        <p className={styles.offlineText}>No internet connection</p>
        {mayManageCart && (
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              onClose();
              viewCart();
            }}
          >
            View cart
          </button>
        )}
      </div>
    </AppDialog>
  );
});
