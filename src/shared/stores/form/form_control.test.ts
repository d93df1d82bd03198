/*
 * Calls validators directly, then feeds plain and converting controls with values and reads back
 * the value, history, flags and errors. A changed value starts validation through a MobX reaction
 * and `setValue` does not hand out its promise, so tests that read the result wait for `settle`
 * first. Value, history and `isTouched` are up to date as soon as `setValue` returns and need no
 * wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ControlKind } from './control_kind';
import { FormControl, TransformedFormControl } from './form_control';
import { FormTransforms } from './form_transforms';
import { FormValidator } from './form_validator';
import { ValidationError } from './validation_error';

/**
 * A zero timeout fires after the queued microtasks, so validations whose checks answer at once
 * have finished by then; one awaiting a pending promise has not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function intControl(name = 'quantity', validators: FormValidator<number>[] = []) {
  return new TransformedFormControl<number>(name, FormTransforms.integer, { kind: 'integer', validators });
}

describe('built-in validators', () => {
  it.each<[string, unknown, ControlKind, boolean]>([
    ['three blanks', '   ', 'text', true],
    ['one letter', 'a', 'text', true],
    ['the empty text', '', 'text', false],
    ['the integer 0', 0, 'integer', true],
    ['false', false, 'boolean', true],
    ['nothing', null, 'text', false],
    ['undefined', undefined, 'integer', false],
  ])('required on %s gives %s', async (_, value, kind, expected) => {
    expect(await FormValidator.required().call(value, kind)).toBe(expected);
  });

  // 2.0 and 2 are the same number at run time, so only the kind makes that row fail. The text '4'
  // fails on its type, as validators convert nothing.
  it.each<[string, unknown, ControlKind, boolean]>([
    ['0', 0, 'integer', true],
    ['12', 12, 'integer', true],
    ['-1', -1, 'integer', false],
    ['nothing', null, 'integer', false],
    ['2.0 of a real control', 2.0, 'real', false],
    ['3.5', 3.5, 'real', false],
    ['a digit text', '4', 'text', false],
  ])('isPositiveOrZero on %s gives %s', async (_, value, kind, expected) => {
    expect(await FormValidator.isPositiveOrZero(new ValidationError('e')).call(value, kind)).toBe(expected);
  });
});

describe('TransformedFormControl with the integer parse', () => {
  // `Number` alone would read '1e3' as 1000 and '0x10' as 16; the digits-only pattern refuses
  // both. The twenty nines match the pattern but exceed the safe integers. 7 and null are not
  // strings, so they skip the conversion.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['01', 1],
    [' 7 ', 7],
    ['-3', -3],
    ['', null],
    ['1,000', null],
    ['12a', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    ['99999999999999999999', null],
    [7, 7],
    [null, null],
  ])('fed %j holds %j', (input, expected) => {
    const control = intControl();
    // Starting from 5 shows that a failed conversion clears the held value; on an empty control,
    // null would prove nothing.
    control.setValue(5, { initial: true });
    control.setValue(input as string);
    expect(control.value).toBe(expected);
  });

  it('a failed conversion makes a required control invalid', async () => {
    const control = intControl('quantity', [FormValidator.required({ error: new ValidationError('client.qty') })]);
    control.setValue('5');
    // The conversion throws, so 5 becomes null and that change validates again. The run for 5 is
    // overtaken and adds no errors.
    control.setValue('12a');
    await settle();
    expect(control.value).toBeNull();
    expect(control.errors.map((e) => e?.message)).toEqual(['client.qty']);
    expect(control.showError).toBe(true);
  });
});

describe('prevValue', () => {
  // History starts as ['A'], or as [] for null. Setting B gives ['A', 'B'], whose last but one is
  // A, or just ['B'], too short for a previous value. Setting A again stores nothing.
  it.each<[string, string | null, string[], string | null]>([
    ['created with A, set to B', 'A', ['B'], 'A'],
    ['created empty, set to B', null, ['B'], null],
    ['created empty, set to B then C', null, ['B', 'C'], 'B'],
    ['created with A, set to A again', 'A', ['A'], null],
  ])('%s gives %j', (_, initial, values, expected) => {
    const control = new FormControl<string>('status', { kind: 'text', value: initial });
    for (const v of values) control.setValue(v);
    expect(control.prevValue).toBe(expected);
  });
});

describe('touched, validated and showError', () => {
  const required = () => [FormValidator.required<string>({ error: new ValidationError('client.name.invalid') })];

  // In the last row null equals the held null: `isTouched` is set before that comparison, but
  // without a change no validation starts. The initial empty text differs from null, so it
  // validates and fails without touching.
  it.each<[string, (c: FormControl<string>) => void | Promise<unknown>, { touched: boolean; validated: boolean; showError: boolean }]>([
    ['a new empty required control', () => {}, { touched: false, validated: false, showError: false }],
    ['after an explicit validate', (c) => c.validate(), { touched: false, validated: true, showError: true }],
    ['after a user edit to a text', (c) => c.setValue('Bob'), { touched: true, validated: true, showError: false }],
    ['after a user edit to the empty text', (c) => c.setValue(''), { touched: true, validated: true, showError: true }],
    ['after an initial fill with the empty text', (c) => c.setValue('', { initial: true }), { touched: false, validated: true, showError: true }],
    ['after setValue with the current value', (c) => c.setValue(null), { touched: true, validated: false, showError: false }],
  ])('%s', async (_, act, expected) => {
    const control = new FormControl<string>('name', { kind: 'text', validators: required() });
    await act(control);
    await settle();
    expect({ touched: control.isTouched, validated: control.isValidated, showError: control.showError }).toEqual(expected);
  });

  it('setValue with the current value changes nothing but isTouched', async () => {
    const check = vi.fn(() => true);
    const control = new FormControl<string>('name', { kind: 'text', value: 'A', validators: [new FormValidator(check)] });
    control.setValue('A');
    await settle();
    expect(control.isTouched).toBe(true);
    expect(control.history).toEqual(['A']);
    expect(check).not.toHaveBeenCalled();
  });

  it('every failing validator leaves its entry, in validator order, also one without an error', async () => {
    const control = new FormControl<number>('qty', {
      kind: 'integer',
      validators: [
        FormValidator.required({ error: new ValidationError('first') }),
        new FormValidator<number>(() => false),
        FormValidator.isPositiveOrZero(new ValidationError('second')),
      ],
    });
    expect(await control.validate()).toBe(false);
    // The control holds null, which fails all three checks. The entry without an error still
    // counts, since `isValid` looks only at the length of `errors`.
    expect(control.errors.map((e) => e?.message ?? null)).toEqual(['first', null, 'second']);
  });

  it('an older validation still running leaves no errors behind a newer one', async () => {
    // Set by the check itself, which already runs inside `setValue('slow')`, before the first
    // await.
    let releaseSlow!: (passed: boolean) => void;
    const control = new FormControl<string>('code', {
      kind: 'text',
      validators: [
        new FormValidator<string>(
          (value) => (value === 'slow' ? new Promise<boolean>((resolve) => (releaseSlow = resolve)) : true),
          new ValidationError('client.code.invalid'),
        ),
      ],
    });
    control.setValue('slow');
    control.setValue('fast');
    await settle();
    expect(control.isValid).toBe(true);
    // Run 1 resumes with a failed check, but the counter stands at 2, so it returns before pushing
    // its error.
    releaseSlow(false);
    await settle();
    expect(control.errors).toEqual([]);
    expect(control.isValid).toBe(true);
  });
});

describe('the wrong-type error', () => {
  it.each<[ControlKind, unknown, unknown, unknown[]?]>([
    ['text', 'A', 5],
    ['integer', 1, 2.5],
    ['integer', 1, '2'],
    ['real', 1.5, true],
    ['boolean', false, 'true'],
    ['enumeration', 'NotStarted', 'Unknown', ['NotStarted', 'Picked']],
  ])('a %s control given %j throws and keeps its value, already touched', (kind, initial, wrong, members) => {
    const control = new FormControl<unknown>('field', { kind, members, value: initial } as never);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => control.setValue(wrong)).toThrow('Form Control value has wrong type');
    expect(logged).toHaveBeenCalledWith('Form Control value has wrong type');
    expect(control.value).toBe(initial);
    // `isTouched` is set before the type check and the value is stored after it, so the throw
    // falls between the two.
    expect(control.isTouched).toBe(true);
  });

  it('set goes through the conversion of a transformed control', () => {
    const control = intControl();
    // `set` calls `setValue` on the instance and so reaches the override that converts '42'.
    control.set('42' as never);
    expect(control.value).toBe(42);
    expect(control.isTouched).toBe(true);
  });
});
