/*
 * Shows a translated question with two buttons and passes true or false to onAnswer. It holds no
 * open state: ModalManager.showConfirmation hands in the dialog's close function, so one click
 * both removes the dialog and settles the waiting promise.
 */
import { useId } from 'react';
import { useTranslate } from '@core/services/localization';
import styles from './modals.module.css';

/** The yes/no dialog: 450 wide on a wide screen, the screen's width on a phone. */
export function ConfirmationDialogWidget({ message, onAnswer }: { message: string; onAnswer: (answer: boolean) => void }) {
  const t = useTranslate();
  // Unique per instance, so stacked dialogs each point at their own question.
  const id = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-describedby={id}
      className={`${styles.box} ${styles.confirmation}`}
      tabIndex={-1}
      data-autofocus
    >
      <p id={id} className={styles.question}>
        {t(message)}
      </p>
      <div className={styles.answers}>
        <button type="button" className={styles.filledButton} onClick={() => onAnswer(true)}>
          {t('client.yes')}
        </button>
        <button type="button" className={styles.outlinedButton} onClick={() => onAnswer(false)}>
          {t('client.no')}
        </button>
      </div>
    </div>
  );
}
