import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslate } from '@core/services/localization';
import type { AnyFormControl } from '@shared/stores/form/form_store';
import type { TextInputFormatter } from '@shared/widgets/input/text_field';
import { CurrencyUtils } from '@utils/currency_utils';
import { TextEditingUtils } from '@utils/text_editing_utils';
import type { KeyboardType } from './auto_selectable_text_field';
import { TextFormControl } from './text_form_control';
import styles from './editable_property_field.module.css';

export interface EditablePropertyFieldProps {
  control: AnyFormControl;
  /** Shown as given: callers pass a translated text. */
  label: string;
  /** At the end of the label row. */
  icon?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /** Also say under the field what is wrong (the first error's message), while it shows an error. */
  showErrorText?: boolean;
}

/** A labelled property editor: the green label above a field bound to `control`. */
function EditablePropertyFieldBase({ control, label, icon, inputFormatters = [], keyboardType, showErrorText = false }: EditablePropertyFieldProps) {
  return (
    <div className={styles.field}>
      <div className={styles.labelRow}>
        <p className={styles.label} title={label}>
          {label}
        </p>
        {icon != null && <span className={styles.icon}>{icon}</span>}
      </div>
      <TextFormControl control={control} hint={label} keyboardType={keyboardType} inputFormatters={inputFormatters} />
      {showErrorText && <FieldErrorText control={control} />}
    </div>
  );
}

const FieldErrorText = observer(function FieldErrorText({ control }: { control: AnyFormControl }) {
  const t = useTranslate();
  const message = control.showError ? control.errors.find((error) => error !== null)?.message : undefined;
  if (!message) return null;
  return (
    <p className={styles.errorText} role="alert">
      {t(message)}
    </p>
  );
});

const digitsOnly: readonly TextInputFormatter[] = [TextEditingUtils.digitsOnly];
const money: readonly TextInputFormatter[] = [CurrencyUtils.formatter];

type ShortProps = Pick<EditablePropertyFieldProps, 'control' | 'label' | 'showErrorText'>;

/** Whole numbers: the number keyboard, and digits only. */
function EditablePropertyFieldNumber({ control, label, showErrorText }: ShortProps) {
  return (
    <EditablePropertyFieldBase control={control} label={label} keyboardType="number" inputFormatters={digitsOnly} showErrorText={showErrorText} />
  );
}

/** Money typed cents first; the label reads "<label> $". */
function EditablePropertyFieldCurrency({ control, label, icon, showErrorText }: ShortProps & Pick<EditablePropertyFieldProps, 'icon'>) {
  return (
    <EditablePropertyFieldBase
      control={control}
      label={`${label} $`}
      icon={icon}
      keyboardType="number"
      inputFormatters={money}
      showErrorText={showErrorText}
    />
  );
}

export const EditablePropertyField = Object.assign(EditablePropertyFieldBase, {
  number: EditablePropertyFieldNumber,
  currency: EditablePropertyFieldCurrency,
});
