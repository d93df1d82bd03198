import { IonCheckbox } from '@shared/widgets/ionic/ion_checkbox';
import { observer } from 'mobx-react-lite';
import { useTranslate } from '@core/services/localization';
import type { ValueStore } from '@shared/stores/value/value_store';
import styles from './labeled_check_box.module.css';

export interface LabeledCheckBoxProps {
  /** A translation key. */
  label: string;
  /** A `FormControl<boolean>` in the settings form; an absent value shows as unchecked. */
  store: ValueStore<boolean | null> | ValueStore<boolean>;
  disabled?: boolean;
}

/** A check box and its label; a tap on either sets the store to the opposite of its value. */
export const LabeledCheckBox = observer(function LabeledCheckBox({ label, store, disabled = false }: LabeledCheckBoxProps) {
  const t = useTranslate();
  const target = store as ValueStore<boolean | null>;
  return (
    <IonCheckbox
      className={styles.checkBox}
      checked={target.value === true}
      disabled={disabled}
      labelPlacement="end"
      justify="start"
      onIonChange={(event) => target.set(event.detail.checked)}
    >
      {t(label)}
    </IonCheckbox>
  );
});
