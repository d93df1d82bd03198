import {
  action,
  computed,
  makeObservable,
  observable,
  observableShallow,
  override,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { DateTime } from '@core/models/date_time';
import { sameValue } from '@core/models/same_value';
import { storeText } from '@core/stores/store_text';
import { ValueStore } from '@shared/stores/value/value_store';
import type { ControlKind } from './control_kind';
import type { FormValidator } from './form_validator';
import type { ValidationError } from './validation_error';

type KindOptions<T> =
  | { kind: 'text' | 'integer' | 'real' | 'boolean' | 'dateTime'; members?: undefined }
  | { kind: 'enumeration'; members: readonly T[] };

export type FormControlOptions<T> = KindOptions<T> & {
  value?: T | null;
  validators?: readonly FormValidator<T>[];
  disabled?: boolean;
};

export const wrongTypeMessage = 'Form Control value has wrong type';

function isOfKind(value: unknown, kind: ControlKind, members: readonly unknown[] | undefined): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'enumeration':
      return (members ?? []).includes(value);
    case 'dateTime':
      return value instanceof DateTime;
  }
}

/**
 * One named form value with its validators and validation state. Every change of the value
 * validates it; nothing ever sets `isTouched` or `isValidated` back.
 */
export class FormControl<T> extends ValueStore<T | null> {
  readonly name: string;
  readonly kind: ControlKind;
  readonly members: readonly T[] | undefined;
  readonly validators: readonly FormValidator<T>[];
  /** Every value the control has held, oldest first. */
  history: (T | null)[];
  isTouched = false;
  isValidated = false;
  disabled: boolean;
  errors: (ValidationError | null)[] = [];

  private readonly disposers: IReactionDisposer[];
  /** Counts validation starts, so a run overtaken by a newer one writes no errors. */
  private validationRun = 0;
  private latestValidation: Promise<boolean> = Promise.resolve(true);

  constructor(name: string, options: FormControlOptions<T>) {
    const value = options.value ?? null;
    super(value);
    this.name = name;
    this.kind = options.kind;
    this.members = options.members;
    this.validators = options.validators ?? [];
    this.disabled = options.disabled ?? false;
    this.history = value === null ? [] : [value];
    makeObservable<FormControl<T>, 'storeValue'>(this, {
      history: observableShallow,
      isTouched: observable,
      isValidated: observable,
      disabled: observable,
      errors: observableShallow,
      isValid: computed,
      showError: computed,
      prevValue: computed,
      setValue: action,
      set: override,
      setDisabled: action,
      validate: action,
      storeValue: action,
    });
    this.disposers = [
      // Never equal: each change of the value validates, even back to an earlier value.
      reaction(
        () => this.value,
        () => void this.validate(),
        { equals: () => false },
      ),
      reaction(
        () => this.value,
        (value) => runInAction(() => this.history.push(value)),
        { equals: () => false },
      ),
    ];
  }

  get isValid() {
    return this.errors.length === 0;
  }

  get showError() {
    return !this.isValid && (this.isTouched || this.isValidated);
  }

  /** The value held before the current one; null until the control has held two values. */
  get prevValue(): T | null {
    return this.history.length < 2 ? null : this.history[this.history.length - 2];
  }

  /** `initial` marks a value filled in from loaded data: it validates but does not touch. */
  setValue(value: T | null | undefined, { initial = false }: { initial?: boolean } = {}) {
    if (!initial) this.isTouched = true;
    const next = value ?? null;
    if (next !== null && !isOfKind(next, this.kind, this.members)) {
      console.error(wrongTypeMessage);
      throw new Error(wrongTypeMessage);
    }
    if (sameValue(this.value, next)) return;
    this.storeValue(next);
  }

  /** Goes through `setValue` (not initial), so a transformed control converts what it is given. */
  override set(value: T | null) {
    this.setValue(value);
  }

  setDisabled(disabled: boolean) {
    this.disabled = disabled;
  }

  /**
   * Runs the checks one after the other on the value as it is when each starts. A newer run
   * replaces the errors, and an older run still awaiting a check adds none of its own: the
   * errors always describe the latest run. An overtaken run answers with the latest run's result.
   */
  validate(): Promise<boolean> {
    const run = ++this.validationRun;
    const result = this.runValidation(run);
    this.latestValidation = result;
    return result;
  }

  /** Back to an empty, untouched control, as a new form's: nothing typed before stays. */
  reset() {
    // The value's reactions (history, validation) run when the first action ends; the rest after them.
    runInAction(() => this.setValue(null, { initial: true }));
    runInAction(() => {
      this.history = [];
      this.isTouched = false;
      this.isValidated = false;
    });
  }

  /** Disposes the validation and history reactions. */
  dispose() {
    for (const dispose of this.disposers) dispose();
  }

  toString() {
    return storeText(this, ['isTouched', 'isValidated', 'disabled', 'errors', 'validators', 'isValid', 'showError', 'prevValue']);
  }

  private async runValidation(run: number): Promise<boolean> {
    this.isValidated = true;
    this.errors = [];
    let failed = false;
    for (const validator of this.validators) {
      const passed = await validator.call(this.value, this.kind);
      if (run !== this.validationRun) return this.latestValidation;
      if (!passed) {
        failed = true;
        runInAction(() => this.errors.push(validator.error));
      }
    }
    return !failed;
  }

  private storeValue(value: T | null) {
    this.value = value;
  }
}

/**
 * A control fed with text that it converts to its own type. A conversion that throws stores no
 * value; values already of the control's type pass unchanged.
 */
export class TransformedFormControl<T> extends FormControl<T> {
  constructor(
    name: string,
    readonly transform: (text: string) => T,
    options: FormControlOptions<T>,
  ) {
    super(name, options);
    makeObservable(this, { setValue: override });
  }

  override setValue(value: T | string | null | undefined, options: { initial?: boolean } = {}) {
    if (typeof value !== 'string') {
      super.setValue(value, options);
      return;
    }
    let converted: T | null;
    try {
      converted = this.transform(value);
    } catch {
      converted = null;
    }
    super.setValue(converted, options);
  }
}
