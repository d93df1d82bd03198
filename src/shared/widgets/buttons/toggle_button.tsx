import { IonButton } from '@shared/widgets/ionic/ion_button';
import { useTranslate } from '@core/services/localization';
import styles from './toggle_button.module.css';

export interface ToggleButtonProps {
  /** A translation key. */
  label: string;
  selected: boolean;
  onPressed?: () => void;
  disabled?: boolean;
}

/** A button that shows a choice: black and filled while selected, outlined in black otherwise. */
export function ToggleButton({ label, selected, onPressed, disabled = false }: ToggleButtonProps) {
  const t = useTranslate();
  return (
    <IonButton
      className={`${styles.toggle} ${selected ? styles.selected : styles.unselected}`}
      fill={selected ? 'solid' : 'outline'}
      disabled={disabled}
      aria-pressed={selected ? 'true' : 'false'}
      onClick={disabled ? undefined : onPressed}
    >
      <span className={styles.text}>{t(label)}</span>
    </IonButton>
  );
}
