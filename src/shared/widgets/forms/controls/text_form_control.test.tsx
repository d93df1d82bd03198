// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { initLocalization } from '@core/services/localization';
import { FormControl, TransformedFormControl } from '@shared/stores/form/form_control';
import { FormTransforms } from '@shared/stores/form/form_transforms';
import { FormValidator } from '@shared/stores/form/form_validator';
import { ValidationError } from '@shared/stores/form/validation_error';
import { TextFormControl } from './text_form_control';

initLocalization();
afterEach(cleanup);

const field = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * Waits one timer turn, so promise callbacks already queued run first; `act` applies the
 * re-renders they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('TextFormControl', () => {
  // Each row gives a name, the expected text and the control. A real number gets two decimals, so
  // 2.5 reads "2.50"; 1e21 is the size at which `String` and `toFixed` switch to "1e+21", so it
  // must come out in full digits. A missing value gives an empty field.
  it.each<[string, string, FormControl<unknown>]>([
    ['an integer', '3', new FormControl<number>('qty', { kind: 'integer', value: 3 }) as FormControl<unknown>],
    ['a real number', '2.50', new FormControl<number>('price', { kind: 'real', value: 2.5 }) as FormControl<unknown>],
    ['a large real number', '1000000000000000000000.00', new FormControl<number>('price', { kind: 'real', value: 1e21 }) as FormControl<unknown>],
    ['nothing', '', new FormControl<number>('qty', { kind: 'integer' }) as FormControl<unknown>],
  ])('shows %s as %j', (_, text, control) => {
    render(<TextFormControl control={control} hint="Quantity" />);
    expect(field().value).toBe(text);
    expect(field().placeholder).toBe('Quantity');
  });

  // "01" converts to 1, and the field's reaction writes "1" back over the typed text. "12a" and
  // "1,000" convert to null, which the reaction skips, so the text stays as typed while the
  // control holds no value.
  it.each<[string, string, number | null]>([
    ['01', '1', 1],
    ['10', '10', 10],
    ['12a', '12a', null],
    ['1,000', '1,000', null],
  ])('on an integer control, typing %j shows %j and holds %j', (typed, shown, value) => {
    // Starting from 5 shows that unreadable text replaces the old value with null instead of
    // leaving it in place.
    const control = new TransformedFormControl<number>('qty', FormTransforms.integer, { kind: 'integer', value: 5 });
    render(<TextFormControl control={control} hint="Quantity" />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(shown);
    expect(control.value).toBe(value);
  });

  it('follows values set from code and marks the field in error without any message', async () => {
    const control = new TransformedFormControl<number>('qty', FormTransforms.integer, {
      kind: 'integer',
      value: 5,
      validators: [FormValidator.isPositiveOrZero(new ValidationError('client.product.stock_qty.invalid'))],
    });
    const { container } = render(<TextFormControl control={control} hint="Quantity" />);
    act(() => control.setValue(8, { initial: true }));
    expect(field().value).toBe('8');
    expect(field().getAttribute('aria-invalid')).toBeNull();

    // -2 is a readable integer, so it passes the transform and fails the validator; the error is
    // looked for after pending work has settled.
    fireEvent.change(field(), { target: { value: '-2' } });
    await settle();
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // The placeholder is an attribute and the typed text is the input's value, so neither counts
    // as text content: a message would be the one thing to show up here.
    expect(container.textContent).toBe('');
  });

  it('shows a value set between its first render and its effects (a reply that came in meanwhile)', () => {
    const control = new TransformedFormControl<string>('casePrice', (text) => text, { kind: 'text' });
    function Owner() {
      // Runs after the field has rendered, before the field's own effects.
      useLayoutEffect(() => control.setValue('11.00', { initial: true }), []);
      return <TextFormControl control={control} hint="Case price" />;
    }
    // The controller was built with empty text during render, and the layout effect sets "11.00"
    // before the field's passive effect starts its reaction. Without `fireImmediately` the
    // reaction would take "11.00" as its starting point and the field would stay empty.
    render(<Owner />);
    expect(field().value).toBe('11.00');
  });

  it('is read-only while its control is disabled, and a tap then selects nothing', () => {
    const control = new FormControl<string>('sku', { kind: 'text', value: 'AB-1', disabled: true });
    render(<TextFormControl control={control} hint="SKU" />);
    const input = field();
    expect(input.readOnly).toBe(true);
    input.focus();
    // A caret inside the four characters makes a select-all visible: it would turn 2–2 into 0–4,
    // as the second tap does once the control is enabled.
    input.setSelectionRange(2, 2);
    fireEvent.click(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);

    act(() => control.setDisabled(false));
    expect(input.readOnly).toBe(false);
    fireEvent.click(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
  });
});
