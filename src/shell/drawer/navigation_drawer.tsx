import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import logOutOutlineSvg from '@ionicons-svg/log-out-outline.svg?raw';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import { useRouteScope } from '@core/navigation/route_context';
import { useTranslate } from '@core/services/localization';
import { AuthRouter, MessagingRoute } from '@app/app_routes';
import { CompanyStore } from '@features/customers/stores/company/company_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ApplicationStore } from '@shared/stores/application/application_store';
import { NavigationStore, type NavigationItem } from '@shared/stores/navigation/navigation_store';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DrawerCustomHeader } from './drawer_custom_header';
import { useDrawerState } from '@shared/widgets/layout/drawers/drawer_scaffold';
import styles from '@shared/widgets/layout/drawers/navigation_drawer.module.css';

const logOutOutline = svgIcon(logOutOutlineSvg);

/** Taps on the drawer's free area that open messaging, which has no entry of its own. */
const messagingTaps = 10;

/**
 * The side drawer of the screens that head a section: one entry per section the user may open,
 * logout, and the user, company and version lines.
 */
export const AMNavigationDrawer = observer(function AMNavigationDrawer() {
  const { openings, close } = useDrawerState();
  const navigationStore = useStore(NavigationStore);
  const auth = useStore(AuthStore);
  const items = navigationStore.drawerNavigationItems;
  const scope = useRouteScope();
  const t = useTranslate();
  const taps = useRef(0);

  // The count starts afresh whenever the drawer opens or its entries change; the renders that the
  // taps themselves cause leave it alone, so ten taps must fall within one opening.
  useEffect(() => {
    taps.current = 0;
  }, [openings, items]);

  const onFreeAreaTap = () => {
    taps.current += 1;
    if (taps.current < messagingTaps) return;
    taps.current = 0;
    close();
    appNavigator.navigate(MessagingRoute).catch((failure: unknown) => console.error(failure));
  };

  const onEntry = (event: MouseEvent, item: NavigationItem) => {
    event.stopPropagation();
    close();
    // The section on screen is the route that hosts this screen's page.
    if (appNavigator.hostNameOf(scope.data.url) === item.route.routeName) return;
    appNavigator.navigate(item.route).catch((failure: unknown) => console.error(failure));
  };

  const onLogout = async (event: MouseEvent) => {
    event.stopPropagation();
    if (!(await ModalManager.instance.showConfirmation('client.logout.confirmation'))) return;
    close();
    // The token is cleared at once, before the navigation: the sign-in branch's guard must find
    // the user signed out.
    void auth.purgeAuth();
    appNavigator.replaceAll(AuthRouter).catch((failure: unknown) => console.error(failure));
  };

  const selected = appNavigator.hostNameOf(scope.data.url);

  return (
    <div className={styles.content} onClick={onFreeAreaTap} data-testid="drawer-free-area">
      <div className={styles.safeTop}>
        <DrawerCustomHeader />
      </div>
      <ul className={styles.entries}>
        {items.map((item) => (
          <li key={item.route.routeName}>
            <button
              type="button"
              className={item.route.routeName === selected ? `${styles.entry} ${styles.selected}` : styles.entry}
              aria-current={item.route.routeName === selected ? 'page' : undefined}
              onClick={(event) => onEntry(event, item)}
            >
              {t(item.title)}
            </button>
          </li>
        ))}
        <li>
          <button type="button" className={`${styles.entry} ${styles.logout}`} onClick={(event) => void onLogout(event)}>
            <IonIcon icon={logOutOutline} aria-hidden="true" className={styles.logoutIcon} />
            {t('client.logout')}
          </button>
        </li>
      </ul>
      <DrawerFooter />
    </div>
  );
});

const DrawerFooter = observer(function DrawerFooter() {
  const auth = useStore(AuthStore);
  const application = useStore(ApplicationStore);
  const company = useStore(CompanyStore).company;
  const version = application.version;
  return (
    <footer className={styles.footer}>
      {/* The user line stands also before the profile is there; only the name then is missing. */}
      <FooterLabel text={`Username: ${auth.profile?.userName ?? ''}`} />
      {company != null && <FooterLabel text={`Company: ${company.name}`} />}
      {version != null && <FooterLabel text={`Version: ${version}`} />}
    </footer>
  );
});

function FooterLabel({ text }: { text: string }) {
  return <p className={styles.footerLabel}>{text}</p>;
}
