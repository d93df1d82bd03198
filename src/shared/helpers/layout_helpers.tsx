import { IonButton, IonIcon, IonRouterContext } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { createContext, useContext, type ReactNode } from 'react';
import { DeviceUtils } from '@utils/device/device_utils';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import styles from './layout_helpers.module.css';

/** The navigation drawer of the screen around a control; provided by the screens that place one. */
export interface ScreenDrawer {
  open(): void;
}

export const ScreenDrawerContext = createContext<ScreenDrawer | null>(null);

/** What decides an app bar's leading control: the screen's drawer and whether the page can go back. */
export interface AppBarLeadingContext {
  drawer: ScreenDrawer | null;
  canGoBack: boolean;
}

export function useAppBarLeadingContext(): AppBarLeadingContext {
  const drawer = useContext(ScreenDrawerContext);
  const router = useContext(IonRouterContext);
  let canGoBack = false;
  try {
    canGoBack = router.canGoBack() === true;
  } catch {
    // Outside a router (a control shown on its own) there is nothing to go back to.
  }
  return { drawer, canGoBack };
}

export const LayoutHelpers = {
  /** The drawer's menu button wins over going back; a root page without a drawer gets nothing. */
  getAppBarLeading(context: AppBarLeadingContext, onMenuPressed?: () => void): ReactNode | null {
    const { drawer } = context;
    if (drawer) {
      return (
        <IonButton
          className={styles.menuButton}
          fill="clear"
          aria-label="Menu"
          onClick={() => {
            DeviceUtils.hideKeyboard();
            drawer.open();
            onMenuPressed?.();
          }}
        >
          <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
        </IonButton>
      );
    }
    if (context.canGoBack) return <HeroBackButton />;
    return null;
  },
};
