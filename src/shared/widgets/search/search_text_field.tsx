import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import closeSvg from '@ionicons-svg/close.svg?raw';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DeviceUtils } from '@utils/device/device_utils';
import { FocusNode } from '@utils/focus_node';
import { TextEditingController } from '@utils/text_editing_controller';
import { AutoSelectableTextField } from '@shared/widgets/forms/controls/auto_selectable_text_field';
import styles from './search_controls.module.css';

const close = svgIcon(closeSvg);

export interface SearchTextFieldProps {
  /** Shown as given: the caller translates it. */
  hint: string;
  /** The whole text after every edit, and "" when the clear button is pressed. */
  onChanged: (text: string) => void;
  /** Stands at the end of the field instead of the clear button. */
  suffix?: ReactNode;
  /** The field's text; given by a caller that changes or clears it. Made (and owned) here otherwise. */
  controller?: TextEditingController;
}

/** A plain search field with a clear button. */
export const SearchTextField = observer(function SearchTextField({ hint, onChanged, suffix, controller }: SearchTextFieldProps) {
  const [own] = useState(() => (controller ? null : new TextEditingController()));
  const [focusNode] = useState(() => new FocusNode());
  const text = controller ?? own!;

  const clearButton = (
    <IonButton
      className={styles.iconButton}
      fill="clear"
      aria-label="Clear"
      // Pressing must not blur the field first: the icon would vanish under the finger.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        DeviceUtils.hideKeyboard();
        text.clear();
        onChanged('');
      }}
    >
      {/* Drawn only while the field has the focus; it reacts to a press either way. */}
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" style={{ color: focusNode.hasFocus ? '#393939' : 'transparent' }} />
    </IonButton>
  );

  return (
    <AutoSelectableTextField
      controller={text}
      focusNode={focusNode}
      onChanged={onChanged}
      textInputAction="search"
      decoration={{ hint, suffix: suffix ?? clearButton }}
    />
  );
});
