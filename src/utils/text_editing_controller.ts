import { action, makeObservable, observable, observableRef } from 'mobx';

/** A range of the text: a caret when `start === end`. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection, as an edit or a formatter produces it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const caretAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/**
 * The text of one field, owned by whoever made it. A screen that passes its own controller to a
 * field keeps the text across re-renders and can change or clear it; the field only reads and
 * writes it. Observable, so the field follows changes made from code.
 */
export class TextEditingController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = caretAt(text.length);
    makeObservable(this, { text: observable, selection: observableRef, setText: action, setValue: action, setSelection: action });
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection };
  }

  /** Replaces the text from code; the caret goes to its end. */
  setText(text: string) {
    if (text === this.text) return;
    this.text = text;
    this.selection = caretAt(text.length);
  }

  /** Text and selection together, as the field reports an edit. */
  setValue({ text, selection }: TextEditingValue) {
    this.text = text;
    const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
    const next = { start: clamp(selection.start), end: clamp(selection.end) };
    if (next.start !== this.selection.start || next.end !== this.selection.end) this.selection = next;
  }

  setSelection(start: number, end: number = start) {
    this.setValue({ text: this.text, selection: { start, end } });
  }

  clear() {
    this.setText('');
  }
}
