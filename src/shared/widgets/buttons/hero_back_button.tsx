import { IonButton, IonIcon, NavContext } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useContext } from 'react';
import { LeaveGuards } from '@shared/widgets/forms/helpers/leave_guards';
import styles from './hero_back_button.module.css';

/**
 * The back arrow of the app bars; without `onPressed` it closes the current page, once the page's
 * leave guards (an unsaved form) agree.
 */
export function HeroBackButton({ onPressed }: { onPressed?: () => void }) {
  const nav = useContext(NavContext);
  const back = async () => {
    if (await LeaveGuards.confirmLeave()) nav.goBack();
  };
  return (
    <IonButton className={styles.button} fill="clear" aria-label="Back" onClick={() => (onPressed ? onPressed() : void back())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
