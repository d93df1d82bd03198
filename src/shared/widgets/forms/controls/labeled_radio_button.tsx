import { IonRippleEffect } from '@shared/widgets/ionic/ion_ripple_effect';
import { observer } from 'mobx-react-lite';
import type { JSX } from 'react';
import { useTranslate } from '@core/services/localization';
import { sameValue } from '@core/models/same_value';
import type { ValueStore } from '@shared/stores/value/value_store';
import styles from './labeled_radio_button.module.css';

export interface LabeledRadioButtonProps<T> {
  /** A translation key. */
  label: string;
  store: ValueStore<T>;
  /** The option this button stands for. */
  value: T;
  /** Taps are ignored. */
  disabled?: boolean;
  /** The choice has an error: the circle is drawn in the error colour. */
  error?: boolean;
}

/** One option of a choice: selected while the store holds `value`; a tap anywhere on the row selects it. */
export const LabeledRadioButton = observer(function LabeledRadioButton<T>({ label, store, value, disabled = false, error = false }: LabeledRadioButtonProps<T>) {
  const t = useTranslate();
  const selected = sameValue(store.value, value);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      aria-invalid={error || undefined}
      className={`${styles.row} ${selected ? styles.selected : ''} ${error ? styles.error : ''} ${disabled ? styles.disabled : 'ion-activatable'}`}
      onClick={() => {
        if (!disabled) store.set(value);
      }}
    >
      <span className={styles.radio} aria-hidden="true" />
      <span>{t(label)}</span>
      {!disabled && <IonRippleEffect />}
    </button>
  );
}) as <T>(props: LabeledRadioButtonProps<T>) => JSX.Element;
