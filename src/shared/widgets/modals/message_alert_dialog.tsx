import { IonAlert } from '@shared/widgets/ionic/ion_alert';
import { useTranslate } from '@core/services/localization';
import { leaveQuietly, releasePage, type DialogPresence } from './dialog_frame';
import styles from './modals.module.css';

/**
 * The message dialog: the toolkit's alert with the message, translated when it is a key, and one
 * OK button. A tap beside it does nothing; the message is always shown as plain text.
 */
export function MessageAlertDialog({ message, onClose, open, onGone }: DialogPresence & { message: string; onClose: () => void }) {
  const t = useTranslate();
  return (
    <IonAlert
      isOpen={open}
      message={t(message)}
      cssClass={styles.alert}
      backdropDismiss={false}
      buttons={[{ text: t('client.ok'), handler: () => onClose() }]}
      onIonAlertWillDismiss={(event) => {
        leaveQuietly(event);
        onClose();
      }}
      onIonAlertDidDismiss={(event) => {
        releasePage(event);
        onGone();
      }}
    />
  );
}
