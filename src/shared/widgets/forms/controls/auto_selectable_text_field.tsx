import { observer } from 'mobx-react-lite';
import { useState, type HTMLAttributes, type ReactNode } from 'react';
import type { FocusNode } from '@utils/focus_node';
import { TextEditingController } from '@utils/text_editing_controller';
import { TextEditingUtils } from '@utils/text_editing_utils';
import { TextField, type TextInputFormatter } from '@shared/widgets/input/text_field';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'enter';

/** What surrounds the text: the hint of the empty field, a suffix, and classes for error looks. */
export interface InputDecoration {
  hint?: string;
  suffix?: ReactNode;
  /** Names the field for assistive technology when the hint alone does not. */
  ariaLabel?: string;
  className?: string;
  inputClassName?: string;
  inputProps?: HTMLAttributes<HTMLInputElement>;
}

export interface AutoSelectableTextFieldProps {
  /** The text; without one the field keeps its own. A given controller stays its owner's. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  autofillHints?: readonly string[];
  textInputAction?: TextInputAction;
  decoration?: InputDecoration;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onEditingComplete?: () => void;
  obscureText?: boolean;
  readOnly?: boolean;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

/**
 * The app's single-line text field. A tap selects the whole text, so a figure in a form is
 * retyped rather than edited digit by digit, which is what a user with a scanner in the other
 * hand wants.
 */
export const AutoSelectableTextField = observer(function AutoSelectableTextField({
  controller,
  focusNode,
  keyboardType = 'text',
  autofillHints,
  textInputAction,
  decoration,
  inputFormatters,
  onChanged,
  onTap,
  onEditingComplete,
  obscureText = false,
  readOnly = false,
}: AutoSelectableTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const text = controller ?? ownController;
  return (
    <TextField
      controller={text}
      focusNode={focusNode}
      hint={decoration?.hint}
      suffix={decoration?.suffix}
      ariaLabel={decoration?.ariaLabel}
      className={decoration?.className}
      inputClassName={decoration?.inputClassName}
      inputProps={decoration?.inputProps}
      inputMode={inputModes[keyboardType]}
      autoComplete={autofillHints?.length ? autofillHints.join(' ') : 'off'}
      enterKeyHint={textInputAction}
      inputFormatters={inputFormatters}
      onChanged={onChanged}
      onEditingComplete={onEditingComplete}
      obscureText={obscureText}
      readOnly={readOnly}
      onTap={() => {
        if (!readOnly) TextEditingUtils.selectAllText(text);
        onTap?.();
      }}
    />
  );
});
