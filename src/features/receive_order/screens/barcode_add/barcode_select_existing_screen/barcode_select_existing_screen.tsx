/*
 * Shows the tab where the code held by the form is assigned to a product as its unit or case code,
 * and sends that assignment. The page's header writes the chosen product and any newly scanned
 * code into the same form, and this tab observes it, so both stay in step. Save goes through
 * saveAssignment, which checks the code, makes the request and only then reports success and calls
 * onSave.
 */
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppTheme } from '@constants/app_theme';
import { useTranslate } from '@core/services/localization';
import type { BarcodeAddFormStore } from '@features/receive_order/screens/barcode_add/barcode_add_form_store';
import { ProductDetails } from '@features/product_details';
import { useElementWidth } from '@shared/helpers/element_width';
import { isWideScreen } from '@shared/helpers/screen_width';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';
import styles from './barcode_select_existing_screen.module.css';

export interface BarcodeSelectExistingProductScreenProps {
  /** The code the page came with; the form's code (which a scan in the header replaces) is the one shown and sent. */
  barcode?: string | null;
  /**
   * Made and disposed by the page, which hands the same form to its header; this tab only uses it
   * and must not dispose it.
   */
  form: BarcodeAddFormStore;
  /** Run after a successful assignment. */
  onSave?: () => void;
}

/**
 * Saves the assignment: an empty code is refused with an alert and sends nothing; a tap while an
 * assignment is on its way is ignored, so a double tap assigns once.
 */
export async function saveAssignment(form: BarcodeAddFormStore, onSave?: () => void): Promise<void> {
  if (form.loading) return;
  // Validated at the tap, so that isValid below answers for the code as it stands now, including
  // one scanned after the page opened.
  form.validateBarCode(form.barCode);
  if (!form.isValid) {
    await ModalManager.instance.showAlert('client.barcode_add.validation_failed');
    return;
  }
  const itemId = await form.makeRequest();
  // Null means there is no assignment to report: no success toast and no onSave, so the page stays
  // as it is for another try.
  if (itemId === null) return;
  ToastManager.instance.showSuccessToast('client.receive.item_added');
  // The order's barcode page passes a callback that closes it and reloads the order; the plain
  // barcode page passes none and stays open after the toast.
  onSave?.();
}

/** The tab that gives a scanned code to an existing product, chosen in the page's product search. */
export const BarcodeSelectExistingProductScreen = observer(function BarcodeSelectExistingProductScreen({
  form,
  onSave,
}: BarcodeSelectExistingProductScreenProps) {
  const t = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  // The width is null until the box has been measured. The box is rendered from the start because
  // it is what gets measured, but its content waits for a width, so a wide screen does not begin
  // with the narrow layout.
  const wide = width !== null && isWideScreen(width);
  const product = form.product;
  // Keyed by product id, so choosing another product mounts fresh details instead of carrying over
  // state from the previous one.
  const details = product && <ProductDetails key={product.id} productStore={product} showProperties={false} compact />;

  const choices = (
    <div className={styles.choices}>
      <p className={styles.scanned}>
        Scanned Upc: <b>{form.barCode}</b>
      </p>
      {product && (
        <>
          <p className={styles.choose}>Choose the following:</p>
          <div className={styles.radios} role="radiogroup" aria-label="Assign the code as">
            {[
              ['client.product.unit_upc_label', true],
              ['client.product.case_upc_label', false],
            ].map(([label, value]) => (
              <label key={String(value)} className={styles.radio}>
                <input
                  type="radio"
                  name="assign-upc"
                  checked={form.isAssignUnitUpc === value}
                  onChange={() => form.setAssignUnitUpc(value as boolean)}
                />
                {t(label as string)}
              </label>
            ))}
          </div>
        </>
      )}
      {!wide && details}
      {product?.value && (
        <>
          <div className={styles.codes}>
            <PropertyField title="client.product.unit_upc_label" value={product.value.unitUpc ?? ''} />
            <PropertyField title="client.product.case_upc_label" value={product.value.caseUpc ?? ''} />
          </div>
          <IonButton className={`${AppTheme.elevatedButtonStyle} ${styles.save}`} onClick={() => void saveAssignment(form, onSave)}>
            {form.loading ? <ButtonLoading /> : t('client.save')}
          </IonButton>
        </>
      )}
    </div>
  );

  return (
    <div ref={box} className={wide ? styles.row : styles.column}>
      {width !== null &&
        (wide ? (
          <>
            <div className={styles.half}>{choices}</div>
            <div className={`${styles.half} ${styles.detailsHalf}`}>{details ?? <TextPlaceholder text="Select product to see details" />}</div>
          </>
        ) : (
          choices
        ))}
    </div>
  );
});
