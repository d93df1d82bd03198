import { IonHeader } from '@shared/widgets/ionic/ion_header';
import { useState, type ReactNode } from 'react';
import { useTranslate } from '@core/services/localization';
import type { FocusNode } from '@utils/focus_node';
import { TextEditingController } from '@utils/text_editing_controller';
import { AutoSelectableTextField } from '@shared/widgets/forms/controls/auto_selectable_text_field';
import { SimpleAppHeader } from './simple_app_bar';
import styles from './text_field_app_bar.module.css';

export interface TextFieldAppBarProps {
  /** Every change of the text. */
  onChanged: (text: string) => void;
  /** Translation key of the field's hint. */
  hint: string;
  focusNode?: FocusNode;
  /** At the end of the field. */
  suffixIcon?: ReactNode;
  /** After the field, at the end of the bar. */
  trailing?: ReactNode;
}

export const TEXT_FIELD_APP_BAR_HEIGHT = 76;

/** The search field of a list screen's app bar. */
function TextFieldAppBarBody({ onChanged, hint, focusNode, suffixIcon, trailing }: TextFieldAppBarProps) {
  const translate = useTranslate();
  // Made once for the bar's lifetime: a screen that re-renders around the bar keeps what was typed
  // (its list is still filtered by that text).
  const [controller] = useState(() => new TextEditingController());
  const field = (
    <AutoSelectableTextField
      controller={controller}
      focusNode={focusNode}
      decoration={{ hint: translate(hint), suffix: suffixIcon }}
      onChanged={onChanged}
    />
  );
  return (
    <SimpleAppHeader
      title={field}
      trailing={trailing}
      height={TEXT_FIELD_APP_BAR_HEIGHT}
      fillMiddle
      middleStyle={trailing != null ? undefined : { paddingRight: 20 }}
    />
  );
}

export function TextFieldAppBar(props: TextFieldAppBarProps) {
  return (
    <IonHeader className={styles.appBar} style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <TextFieldAppBarBody {...props} />
    </IonHeader>
  );
}

/** A list header holding one search bar that stays at the top while the list scrolls. */
export function TextFieldAppBarDelegate({ appBar }: { appBar: TextFieldAppBarProps }) {
  return (
    <div className={styles.pinned} style={{ minHeight: TEXT_FIELD_APP_BAR_HEIGHT }}>
      <TextFieldAppBarBody {...appBar} />
    </div>
  );
}
