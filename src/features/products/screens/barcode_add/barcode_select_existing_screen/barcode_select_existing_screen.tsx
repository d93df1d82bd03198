import { observer } from 'mobx-react-lite';
import type { BarcodeAddFormStore } from '@features/products/screens/barcode_add/barcode_add_form_store';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';
import styles from './barcode_select_existing_screen.module.css';

export interface BarcodeSelectExistingProductScreenProps {
  /** The code shown. */
  barcode?: string | null;
  form: BarcodeAddFormStore;
  /** Run after a successful assignment. */
  onSave?: () => void;
}

/** The tab that gives a scanned code to an existing product. */
export const BarcodeSelectExistingProductScreen = observer(function BarcodeSelectExistingProductScreen({ barcode }: BarcodeSelectExistingProductScreenProps) {
  return (
    <div className={styles.column}>
      <p className={styles.scanned}>
        Scanned Upc: <b>{barcode ?? ''}</b>
      </p>
      <TextPlaceholder text="Select product to see details" />
    </div>
  );
});
