import { IonPage } from '@ionic/react';
import { useLocation, useNavigate } from 'react-router-dom';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import styles from './unknown_address_screen.module.css';

/**
 * What an address that no page answers shows, instead of an empty page: that it is unknown, and
 * the way on to `home`, the first page of the section it is in (or sign-in, outside the
 * signed-in area).
 */
export function UnknownAddressScreen({ home }: { home: string }) {
  const navigate = useNavigate();
  const toSignIn = useLocation().pathname.startsWith('/auth');
  return (
    <IonPage>
      <SimpleAppBar title="Unknown address" />
      <IonContent>
        <div className={styles.body}>
          <p className={styles.text}>There is no page at this address.</p>
          <IonButton className={styles.button} onClick={() => navigate(toSignIn ? '/auth/login' : home, { replace: true })}>
            {toSignIn ? 'Go to sign-in' : 'Go to the first page'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
