/*
 * Exercises the form store with real text controls and validators rather than mocks. The tests
 * change controls through `setValue` and read the outcome from the store, so they cover the
 * reactions linking the two as well as the store's getters. Where the unsaved state matters, a
 * test sets `saved` itself, in the role of the form's owner.
 */
import { describe, expect, it } from 'vitest';
import { FormControl } from './form_control';
import { FormStore } from './form_store';
import { FormValidator } from './form_validator';
import { ValidationError } from './validation_error';

const text = (name: string, value: string | null = null, validators: FormValidator<string>[] = []) =>
  new FormControl<string>(name, { kind: 'text', value, validators });

describe('FormStore', () => {
  it('refuses two different controls with one name, at construction and in addControls', () => {
    expect(() => new FormStore([text('a'), text('a')])).toThrow('Can not have duplicated control names');
    const store = new FormStore([text('a', 'x')]);
    // The duplicate check covers the whole batch before anything is pushed, so the valid `b`
    // listed ahead of the clashing `a` must not be left behind in the map.
    expect(() => store.addControls([text('b'), text('a')])).toThrow('Can not have duplicated control names');
    expect([...store.controls.keys()]).toEqual(['a']);
  });

  it('gives values by name in order, and added controls join every computed value', async () => {
    const store = new FormStore([text('a', '1'), text('b')]);
    expect(store.value).toEqual({ a: '1', b: null });
    expect(Object.keys(store.value)).toEqual(['a', 'b']);
    expect(store.get('missing')).toBeUndefined();

    const c = text('c', null, [FormValidator.required()]);
    store.addControls([c]);
    store.saved.set(true);
    c.setValue('');
    // Validators run asynchronously after the value change; a zero timeout lets their pending
    // promises settle before `isValid` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get('c')).toBe(c);
    expect(store.value).toEqual({ a: '1', b: null, c: '' });
    expect(store.isTouched).toBe(true);
    expect(store.isValid).toBe(false);
    expect(store.saved.value).toBe(false);
  });

  it('counts as valid until validated, then shows the empty required field', async () => {
    const name = text('name', null, [FormValidator.required({ error: new ValidationError('client.name.invalid') })]);
    const store = new FormStore([name, text('note')]);
    expect(store.isValid).toBe(true);
    expect(await store.validate()).toBe(false);
    expect(name.showError).toBe(true);
  });

  type Step = 'edit' | 'save' | 'initial fill' | 'same value';
  // The flag is `isTouched && !saved`. An initial fill alone leaves the control untouched, so the
  // result is false; after an edit and a save the control is already touched, and the fill's value
  // change resets `saved`, so the result is true.
  it.each<[string, Step[], boolean]>([
    ['a fresh form', [], false],
    ['after a user edit', ['edit'], true],
    ['after an edit and a save', ['edit', 'save'], false],
    ['after an edit, a save and another edit', ['edit', 'save', 'edit'], true],
    ['after only an initial fill', ['initial fill'], false],
    ['after a save and then an initial fill', ['edit', 'save', 'initial fill'], true],
    ['after a save and an edit to the same value', ['edit', 'save', 'same value'], false],
  ])('hasUnsavedChanged %s is %s', (_, steps, expected) => {
    const control = text('name', 'A');
    const store = new FormStore([control]);
    let n = 0;
    for (const step of steps) {
      // The counter makes every edit a new value ("edit 1", then "edit 2"); a repeated value would
      // not trigger the store's reaction, which is what the "same value" step relies on.
      if (step === 'edit') control.setValue(`edit ${++n}`);
      if (step === 'save') store.saved.set(true);
      if (step === 'initial fill') control.setValue(`loaded ${++n}`, { initial: true });
      if (step === 'same value') control.setValue(control.value);
    }
    expect(store.hasUnsavedChanged).toBe(expected);
  });

  it('dispose stops the store from following its controls and the controls from validating', () => {
    const control = text('name', 'A', [FormValidator.required()]);
    const store = new FormStore([control]);
    // Set before disposing, so that a reaction still alive would show itself by turning the flag
    // back to false.
    store.saved.set(true);
    store.dispose();
    control.setValue('');
    expect(store.saved.value).toBe(true);
    expect(control.isValidated).toBe(false);
  });
});
