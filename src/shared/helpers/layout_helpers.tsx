import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import menuSvg from '@ionicons-svg/menu.svg?raw';
import { createContext, useContext, type ReactNode } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import { RouteScopeContext } from '@core/navigation/route_context';
import { DeviceUtils } from '@utils/device/device_utils';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import styles from './layout_helpers.module.css';

const menu = svgIcon(menuSvg);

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

/**
 * The leading context of the page around a control: a page can go back when its entry has a
 * page below it on the stack. Read inside an observer, so the answer follows the stack.
 */
export function useAppBarLeadingContext(): AppBarLeadingContext {
  const drawer = useContext(ScreenDrawerContext);
  const scope = useContext(RouteScopeContext);
  // Outside a page of the route tree (a control shown on its own) there is nothing to go back to.
  const canGoBack = scope !== null && appNavigator.positionOf(scope.data.entryKey) > 0;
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
