import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import arrowBackSvg from '@ionicons-svg/arrow-back.svg?raw';
import { appNavigator } from '@core/navigation/app_navigator';
import { heroTag } from '@core/navigation/hero_tag';
import styles from './hero_back_button.module.css';

const arrowBack = svgIcon(arrowBackSvg);

/**
 * The back arrow of the app bars; without `onPressed` it closes the current page, once the page's
 * leave guards (an unsaved form) agree. Pages that both have one keep its arrow in place while
 * they change: the arrow flies, and the button under it keeps taking taps.
 */
export function HeroBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <IonButton
      className={styles.button}
      fill="clear"
      aria-label="Back"
      onClick={() => (onPressed ? onPressed() : void appNavigator.maybePop())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" {...heroTag('back_button')} />
    </IonButton>
  );
}
