import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { FocusNode } from '@utils/focus_node';
import type { TextEditingController, TextEditingValue } from '@utils/text_editing_controller';
import styles from './text_field.module.css';

/** Rewrites an edit before it reaches the controller (digits only, money while typing). */
export type TextInputFormatter = (previous: TextEditingValue, next: TextEditingValue) => TextEditingValue;

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Shown as given while the field is empty. */
  hint?: string;
  /** At the end of the field, inside its fill. */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onTap?: (event: MouseEvent<HTMLInputElement>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** The keyboard's action key (Enter). */
  onEditingComplete?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  obscureText?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  ariaLabel?: string;
  /** Extra classes on the filled box and on the input, for error looks and the like. */
  className?: string;
  inputClassName?: string;
  /** Attributes the type-ahead's list needs on the input (combobox role and its state). */
  inputProps?: HTMLAttributes<HTMLInputElement>;
}

/**
 * The app's single-line text field: a native input in the theme's filled style, bound to a
 * `TextEditingController` (its text and selection) and an optional `FocusNode`.
 */
export const TextField = observer(function TextField({
  controller,
  focusNode,
  hint,
  suffix,
  onChanged,
  onTap,
  onFocus,
  onBlur,
  onKeyDown,
  onEditingComplete,
  inputFormatters,
  readOnly = false,
  obscureText = false,
  inputMode,
  autoComplete = 'off',
  enterKeyHint,
  ariaLabel,
  className,
  inputClassName,
  inputProps,
}: TextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);

  // A selection made from code (select all, a formatter's caret) goes to the element; the
  // element's own caret moves come back through onSelect.
  useEffect(
    () =>
      reaction(
        () => controller.selection,
        ({ start, end }) => {
          const el = input.current;
          if (!el || document.activeElement !== el) return;
          if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
        },
      ),
    [controller],
  );

  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  const readValue = (el: HTMLInputElement): TextEditingValue => ({
    text: el.value,
    selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
  });

  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <input
        {...inputProps}
        ref={attach}
        className={inputClassName ? `${styles.input} ${inputClassName}` : styles.input}
        type={obscureText ? 'password' : 'text'}
        value={controller.text}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        aria-label={ariaLabel ?? hint}
        onChange={(event) => {
          const previous = controller.value;
          let next = readValue(event.currentTarget);
          for (const format of inputFormatters ?? []) next = format(previous, next);
          controller.setValue(next);
          if (controller.text !== previous.text) onChanged?.(controller.text);
        }}
        onSelect={(event) => {
          const { selection } = readValue(event.currentTarget);
          controller.setSelection(selection.start, selection.end);
        }}
        onClick={onTap}
        onFocus={() => {
          focusNode?.focusChanged(true);
          onFocus?.();
        }}
        onBlur={() => {
          focusNode?.focusChanged(false);
          onBlur?.();
        }}
        onKeyDown={(event) => {
          onKeyDown?.(event);
          if (!event.defaultPrevented && event.key === 'Enter') onEditingComplete?.();
        }}
      />
      {suffix != null && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );
});
