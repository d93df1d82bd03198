/*
 * Builds a small confirmation showing a barcode and opens it through the modal manager, which
 * supplies the close callback that the OK button calls.
 */
import { useTranslate } from '@core/services/localization';
import { AppDialog } from '@shared/widgets/modals/app_dialog';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import styles from '@features/products/widgets/barcode_not_found_dialog/barcode_not_found_dialog.module.css';

/**
 * Keeps no state of its own and borrows the stylesheet of the barcode-not-found dialog, so a
 * change to those classes alters this one too.
 */
function ProductRequestedDialog({ barcode, onClose }: { barcode: string; onClose: () => void }) {
  const t = useTranslate();
  return (
    <AppDialog label="Product requested">
      <div className={styles.content}>
        <p className={styles.title}>Product requested</p>
        <p aria-hidden="true">&nbsp;</p>
        <p className={styles.code}>Barcode: {barcode}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} data-autofocus onClick={onClose}>
          {t('client.ok')}
        </button>
      </div>
    </AppDialog>
  );
}

/** The confirmation of a product request; a tap beside it closes it too. */
export async function showProductRequestedDialog(barcode: string): Promise<void> {
  // Typed void because there is no choice to report: OK closes with undefined, and callers learn
  // nothing about how it was closed.
  await ModalManager.instance.showDialog<void>((close) => <ProductRequestedDialog barcode={barcode} onClose={() => close(undefined)} />, {
    dismissible: true,
  });
}
