import { caretAt, type TextEditingController, type TextEditingValue } from '@utils/text_editing_controller';

/** A text with the caret at its end. */
export function caretAtEnd(text: string): TextEditingValue {
  return { text, selection: caretAt(text.length) };
}

export const TextEditingUtils = {
  /** Selects the controller's whole text; an empty text gets the caret at 0. */
  selectAllText(controller: TextEditingController) {
    controller.setSelection(0, controller.text.length);
  },

  /** An input formatter that keeps only the digits of an edit; the caret stays behind the same digit. */
  digitsOnly(_previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const keep = (s: string) => s.replace(/\D/g, '');
    return {
      text: keep(next.text),
      selection: {
        start: keep(next.text.slice(0, next.selection.start)).length,
        end: keep(next.text.slice(0, next.selection.end)).length,
      },
    };
  },
};
