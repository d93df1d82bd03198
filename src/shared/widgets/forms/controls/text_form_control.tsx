import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useTranslate } from '@core/services/localization';
import type { ControlKind } from '@shared/stores/form/control_kind';
import type { AnyFormControl } from '@shared/stores/form/form_store';
import type { TextInputFormatter } from '@shared/widgets/input/text_field';
import { TextEditingController } from '@utils/text_editing_controller';
import { AutoSelectableTextField, type KeyboardType, type TextInputAction } from './auto_selectable_text_field';
import styles from './text_form_control.module.css';

// Grouping off and exact digits: toFixed would write large amounts in exponent notation.
const twoDecimals = new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A control's value as the field writes it: two decimals for a real number, "" for none. */
export function controlValueText(value: unknown, kind: ControlKind): string {
  if (value === null || value === undefined) return '';
  if (kind === 'real' && typeof value === 'number') return twoDecimals.format(value);
  return String(value);
}

export interface TextFormControlProps {
  control: AnyFormControl;
  /** A translation key. */
  hint: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
}

/**
 * A text field bound to a form control. Every edit hands the whole text to the control; a value
 * the control settles on (12 after "012") is written back, while a text that converts to no value
 * stays as typed. An error shows only as colour, never as a message.
 */
export const TextFormControl = observer(function TextFormControl({
  control,
  hint,
  keyboardType,
  textInputAction,
  inputFormatters,
}: TextFormControlProps) {
  const t = useTranslate();
  const controller = useMemo(() => new TextEditingController(controlValueText(control.value, control.kind)), [control]);

  useEffect(
    () =>
      reaction(
        () => control.value,
        (value) => {
          if (value === null || value === undefined) return;
          const text = controlValueText(value, control.kind);
          if (text !== controller.text) controller.setText(text);
        },
        // A value set after the first render but before this effect (a reply that came in
        // meanwhile) is taken up too.
        { fireImmediately: true },
      ),
    [control, controller],
  );

  const showError = control.showError;
  return (
    <AutoSelectableTextField
      controller={controller}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      inputFormatters={inputFormatters}
      readOnly={control.disabled}
      obscureText={false}
      onChanged={(text) => control.setValue(text)}
      decoration={{
        hint: t(hint),
        className: showError ? styles.error : undefined,
        inputClassName: showError ? styles.errorInput : undefined,
        inputProps: { 'aria-invalid': showError || undefined },
      }}
    />
  );
});
