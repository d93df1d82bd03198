import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { cloudOfflineOutline } from 'ionicons/icons';
import { AppDialog } from './app_dialog';
import styles from './modals.module.css';

/**
 * How the notice opens the cart, or null when the user may not manage a cart. The cart section
 * does not exist yet, so the button stays hidden; once it does, this answers a handler when
 * `CartStore.canManageCart` holds that replaces the current route with "cart".
 */
function useViewCart(): (() => void) | null {
  return null;
}

/** The offline notice. Its two texts are fixed English phrases, not translation keys. */
export const NoInternetDialog = observer(function NoInternetDialog({ onClose }: { onClose: () => void }) {
  const viewCart = useViewCart();
  return (
    <AppDialog label="No internet connection">
      <div className={styles.offline}>
        <IonIcon icon={cloudOfflineOutline} className={styles.offlineIcon} aria-hidden="true" />
        <p className={styles.offlineText}>No internet connection</p>
        {viewCart && (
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
