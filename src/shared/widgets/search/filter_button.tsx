import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import { IonRippleEffect } from '@shared/widgets/ionic/ion_ripple_effect';
import filterSvg from '@ionicons-svg/filter.svg?raw';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@constants/app_theme';
import type { ValueStore } from '@shared/stores/value/value_store';
import { DeviceUtils } from '@utils/device/device_utils';
import styles from './search_controls.module.css';

const filter = svgIcon(filterSvg);

export interface FilterButtonProps {
  /** The flag the button shows and, without `onPressed`, toggles. */
  store: ValueStore<boolean>;
  onPressed?: () => void;
}

/** The filter toggle: green while its flag is on, grey while off. */
export const FilterButton = observer(function FilterButton({ store, onPressed }: FilterButtonProps) {
  const on = store.value;
  return (
    // A native button: its pressed state must reach assistive technology on every change.
    <button
      type="button"
      className={`${styles.toggleButton} ion-activatable`}
      aria-label="Filters"
      aria-pressed={on}
      onClick={() => {
        if (onPressed) return onPressed();
        store.set(!store.value);
        if (!store.value) DeviceUtils.hideKeyboard();
      }}
    >
      <IonIcon icon={filter} aria-hidden="true" style={{ color: on ? AppColors.primary : AppColors.grey }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
});
