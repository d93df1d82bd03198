import { observer } from 'mobx-react-lite';
import type { JSX } from 'react';
import { sameValue } from '@core/models/same_value';
import type { FormControl } from '@shared/stores/form/form_control';
import { ToggleButton } from '@shared/widgets/buttons/toggle_button';

export interface ToggleButtonControlProps<T> {
  control: FormControl<T>;
  /** The option this button stands for. */
  value: T;
  /** A translation key. */
  label: string;
  /** Set when the selected button is pressed again (the picking status NotStarted). */
  unselectedValue: T;
  disabled?: boolean;
}

/** A toggle button bound to a form control: a press selects `value`, a second press sets `unselectedValue`. */
export const ToggleButtonControl = observer(function ToggleButtonControl<T>({
  control,
  value,
  label,
  unselectedValue,
  disabled = false,
}: ToggleButtonControlProps<T>) {
  const selected = sameValue(control.value, value);
  return (
    <ToggleButton
      label={label}
      selected={selected}
      disabled={disabled}
      onPressed={() => control.set(selected ? unselectedValue : value)}
    />
  );
}) as <T>(props: ToggleButtonControlProps<T>) => JSX.Element;
