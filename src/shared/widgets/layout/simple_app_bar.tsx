import { IonHeader } from '@shared/widgets/ionic/ion_header';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppTheme } from '@constants/app_theme';
import { LayoutHelpers, useAppBarLeadingContext } from '@shared/helpers/layout_helpers';
import styles from './simple_app_bar.module.css';

export interface SimpleAppBarProps {
  title?: ReactNode;
  trailing?: ReactNode;
  /** Wins over the drawer's menu button and the automatic back button. */
  backButton?: ReactNode;
  tabBar?: ReactNode;
  onMenuPressed?: () => void;
}

export const SIMPLE_APP_BAR_HEIGHT = 78;
/** With a tab bar the bar is 1.75 times as high. */
export const SIMPLE_APP_BAR_TABS_HEIGHT = SIMPLE_APP_BAR_HEIGHT * 1.75;

interface HeaderProps extends SimpleAppBarProps {
  height: number;
  /** The middle stretches over the free width (a search field) instead of centring (a title). */
  fillMiddle?: boolean;
  middleStyle?: React.CSSProperties;
}

/** The app bar's white body: the toolbar row, the tab bar, a divider. */
export const SimpleAppHeader = observer(function SimpleAppHeader({
  title,
  trailing,
  backButton,
  tabBar,
  onMenuPressed,
  height,
  fillMiddle,
  middleStyle,
}: HeaderProps) {
  const leadingContext = useAppBarLeadingContext();
  const leading = backButton ?? LayoutHelpers.getAppBarLeading(leadingContext, onMenuPressed);
  const middleClass = [styles.middle, fillMiddle ? styles.middleFill : '', typeof title === 'string' ? AppTheme.textTheme.titleLarge : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={leading ? styles.header : `${styles.header} ${styles.noLeading}`} style={{ height }}>
      <div className={styles.toolbar}>
        {leading && <div className={styles.leading}>{leading}</div>}
        <div className={middleClass} style={middleStyle}>
          {title}
        </div>
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
      {tabBar != null && <div className={styles.tabBar}>{tabBar}</div>}
      <div className={styles.divider} role="presentation" />
    </div>
  );
});

/** The plain app bar of a page, inside the top safe area. */
export function SimpleAppBar(props: SimpleAppBarProps) {
  return (
    <IonHeader className={styles.appBar} style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <SimpleAppHeader {...props} height={props.tabBar != null ? SIMPLE_APP_BAR_TABS_HEIGHT : SIMPLE_APP_BAR_HEIGHT} />
    </IonHeader>
  );
}
