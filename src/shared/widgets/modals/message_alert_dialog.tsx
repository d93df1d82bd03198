import { useId } from 'react';
import { useTranslate } from '@core/services/localization';
import styles from './modals.module.css';

/** The message dialog: the message, translated when it is a key, and one OK button. */
export function MessageAlertDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const t = useTranslate();
  const id = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-describedby={id} className={styles.alert} tabIndex={-1} data-autofocus>
      <div id={id} className={styles.alertBody}>
        {t(message)}
      </div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.textButton} onClick={onClose}>
          {t('client.ok')}
        </button>
      </div>
    </div>
  );
}
