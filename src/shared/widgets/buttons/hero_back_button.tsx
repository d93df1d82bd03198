import { IonButton, IonIcon, NavContext } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useContext } from 'react';
import styles from './hero_back_button.module.css';

/** The back arrow of the app bars; without `onPressed` it closes the current page. */
export function HeroBackButton({ onPressed }: { onPressed?: () => void }) {
  const nav = useContext(NavContext);
  return (
    <IonButton className={styles.button} fill="clear" aria-label="Back" onClick={() => (onPressed ? onPressed() : nav.goBack())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
