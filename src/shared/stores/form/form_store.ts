import { action, computed, makeObservable, observableShallow, reaction, type IReactionDisposer } from 'mobx';
import { storeText } from '@core/stores/store_text';
import { ValueStore } from '@shared/stores/value/value_store';
import type { FormControl } from './form_control';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFormControl = FormControl<any>;

export const duplicatedNamesMessage = 'Can not have duplicated control names';

/**
 * The controls of one form by name: whether the form is valid, touched and unsaved, its values
 * as a name map, and one validation of every control.
 */
export class FormStore {
  /** Set to true by the owner after a save; every later value change sets it back to false. */
  readonly saved = new ValueStore<boolean>(false);
  private readonly _controls: AnyFormControl[];
  readonly controls: Map<string, AnyFormControl>;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(controls: readonly AnyFormControl[]) {
    if (duplicateWithin(controls)) throw new Error(duplicatedNamesMessage);
    this._controls = [...controls];
    this.controls = new Map(controls.map((c) => [c.name, c]));
    makeObservable<FormStore, '_controls'>(this, {
      _controls: observableShallow,
      controls: observableShallow,
      isValid: computed,
      isTouched: computed,
      hasUnsavedChanged: computed,
      value: computed,
      addControls: action,
      validate: action,
      controlValueChanged: action,
    });
    for (const control of controls) this.watch(control);
  }

  /** The control of that name, undefined when there is none. */
  get(name: string): AnyFormControl | undefined {
    return this.controls.get(name);
  }

  /** Empties every control and forgets the save, as a new form. */
  reset() {
    for (const control of this._controls) control.reset();
    this.saved.set(false);
  }

  get isValid() {
    return this._controls.every((c) => c.isValid);
  }

  get isTouched() {
    return this._controls.some((c) => c.isTouched);
  }

  get hasUnsavedChanged() {
    return this.isTouched && !this.saved.value;
  }

  /** Each control's current value (null when absent) by name, in the order of `controls`. */
  get value(): Record<string, unknown> {
    return Object.fromEntries([...this.controls].map(([name, control]) => [name, control.value]));
  }

  addControls(controls: readonly AnyFormControl[]) {
    if (duplicateBetween(this._controls, controls)) throw new Error(duplicatedNamesMessage);
    for (const control of controls) {
      this._controls.push(control);
      this.controls.set(control.name, control);
      this.watch(control);
    }
  }

  /** Validates every control at once and answers whether the form is then valid. */
  async validate(): Promise<boolean> {
    await Promise.all(this._controls.map((c) => c.validate()));
    return this.isValid;
  }

  controlValueChanged(_value?: unknown) {
    this.saved.set(false);
  }

  /** Disposes the store's reactions, then those of its controls. */
  dispose() {
    for (const dispose of this.disposers) dispose();
    for (const control of this._controls) control.dispose();
  }

  toString() {
    return storeText(this, ['controls', 'isValid', 'isTouched', 'hasUnsavedChanged', 'value']);
  }

  private watch(control: AnyFormControl) {
    this.disposers.push(
      reaction(
        () => control.value,
        (value) => this.controlValueChanged(value),
        { equals: () => false },
      ),
    );
  }
}

/** Whether two different controls of the list share a name. */
function duplicateWithin(list: readonly AnyFormControl[]): boolean {
  return list.some((a, i) => list.some((b, j) => j > i && a !== b && a.name === b.name));
}

/** Whether an added control shares a name with a different control already there. */
function duplicateBetween(existing: readonly AnyFormControl[], added: readonly AnyFormControl[]): boolean {
  return added.some((a) => existing.some((b) => a !== b && a.name === b.name));
}
