import type { ControlKind } from './control_kind';
import { ValidationError } from './validation_error';

/**
 * A check receives the control's value and the control's kind: numbers carry no integer/real
 * distinction at run time (3.0 is 3), so checks that depend on it read the kind.
 */
export type FormCheck<T> = (value: T | null, kind?: ControlKind) => boolean | Promise<boolean>;

export interface IFromValidator<T> {
  readonly check: FormCheck<T>;
  readonly error: ValidationError | null;
  call(value: T | null, kind?: ControlKind): Promise<boolean>;
}

/** One asynchronous check of a form value and the error it reports when the check fails. */
export class FormValidator<T> implements IFromValidator<T> {
  constructor(
    readonly check: FormCheck<T>,
    readonly error: ValidationError | null = null,
  ) {}

  async call(value: T | null, kind?: ControlKind): Promise<boolean> {
    return await this.check(value, kind);
  }

  /** Passes any present value; a text needs at least one character (blanks count). */
  static required<T>({ error }: { error?: ValidationError | null } = {}): FormValidator<T> {
    return new FormValidator<T>((value) => {
      if (value === null || value === undefined) return false;
      return typeof value === 'string' ? value.length > 0 : true;
    }, error ?? null);
  }

  /** Passes a whole number of 0 or more held by a control that is not of the real kind. */
  static isPositiveOrZero<T>(error: ValidationError | null): FormValidator<T> {
    return new FormValidator<T>(
      (value, kind) => kind !== 'real' && typeof value === 'number' && Number.isInteger(value) && value >= 0,
      error,
    );
  }
}
