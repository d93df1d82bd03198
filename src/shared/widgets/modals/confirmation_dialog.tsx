import { IonAlert } from '@shared/widgets/ionic/ion_alert';
import { useTranslate } from '@core/services/localization';
import { leaveQuietly, releasePage, type DialogPresence } from './dialog_frame';
import styles from './modals.module.css';

/**
 * The yes/no dialog, the toolkit's alert dressed as a white box: 450 wide on a wide screen, the
 * screen's width on a phone; a filled "yes" and an outlined "no" of equal width. Closed any other
 * way (Escape, the back button) it gives no answer.
 */
export function ConfirmationDialogWidget({
  message,
  onAnswer,
  open,
  onGone,
}: DialogPresence & { message: string; onAnswer: (answer?: boolean) => void }) {
  const t = useTranslate();
  return (
    <IonAlert
      isOpen={open}
      message={t(message)}
      cssClass={styles.confirmation}
      backdropDismiss={false}
      buttons={[
        { text: t('client.yes'), cssClass: styles.yes, handler: () => onAnswer(true) },
        { text: t('client.no'), cssClass: styles.no, handler: () => onAnswer(false) },
      ]}
      onIonAlertWillDismiss={(event) => {
        leaveQuietly(event);
        onAnswer();
      }}
      onIonAlertDidDismiss={(event) => {
        releasePage(event);
        onGone();
      }}
    />
  );
}
