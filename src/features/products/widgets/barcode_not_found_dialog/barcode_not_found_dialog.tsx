import { useTranslate } from '@core/services/localization';
import { AppDialog } from '@shared/widgets/modals/app_dialog';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import styles from './barcode_not_found_dialog.module.css';

/** The notice that a scanned code matches no product; its one button closes it with false. */
export function BarcodeNotFoundDialog({ barcode, onClose }: { barcode: string; onClose: (answer: boolean) => void }) {
  const t = useTranslate();
  return (
    <AppDialog label="Product not found">
      <div className={styles.content}>
        <p className={styles.title}>Product with requested barcode not found!</p>
        <p aria-hidden="true">&nbsp;</p>
        {/* The code is shown as it was read, whatever characters it holds. */}
        <p className={styles.code}>Barcode: {barcode}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} data-autofocus onClick={() => onClose(false)}>
          {t('client.ok')}
        </button>
      </div>
    </AppDialog>
  );
}

/**
 * Shows the notice as a dialog that a tap beside it does not close. Its answer is false, also when
 * the back action closes it without one.
 */
export async function showBarcodeNotFoundDialog(barcode: string): Promise<boolean> {
  const answer = await ModalManager.instance.showDialog<boolean>((close) => <BarcodeNotFoundDialog barcode={barcode} onClose={close} />, {
    dismissible: false,
  });
  return answer === true;
}
