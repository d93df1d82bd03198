import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '@core/navigation/app_navigator';
import styles from './hero_back_button.module.css';

/**
 * The back arrow of the app bars; without `onPressed` it closes the current page, once the page's
 * leave guards (an unsaved form) agree.
 */
export function HeroBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <IonButton
      className={styles.button}
      fill="clear"
      aria-label="Back"
      onClick={() => (onPressed ? onPressed() : void appNavigator.maybePop())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
