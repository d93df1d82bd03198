import { deepEqual } from '@core/models/deep_equal';

type Success<T> = { readonly kind: 'success'; readonly value: T };
type Failure = { readonly kind: 'error'; readonly error: string | null };

/** The result of a store operation: a success with its value, or an error with its message text. */
export class ActionResult<T> {
  private constructor(
    private readonly state: Success<T> | Failure,
    /** Only for the text form; TypeScript keeps no type arguments at run time. */
    readonly typeName: string,
  ) {}

  static success<T>(value: T, typeName = 'dynamic'): ActionResult<T> {
    return new ActionResult<T>({ kind: 'success', value }, typeName);
  }

  static error<T = never>(error: string | null, typeName = 'dynamic'): ActionResult<T> {
    return new ActionResult<T>({ kind: 'error', error }, typeName);
  }

  get isSuccess() {
    return this.state.kind === 'success';
  }

  get isError() {
    return this.state.kind === 'error';
  }

  /** The value of a success; undefined for an error. */
  get value(): T | undefined {
    return this.state.kind === 'success' ? this.state.value : undefined;
  }

  /** The message of an error; undefined for a success. */
  get error(): string | null | undefined {
    return this.state.kind === 'error' ? this.state.error : undefined;
  }

  when<R>(cases: { error: (error: string | null) => R; success: (value: T) => R }): R {
    return this.state.kind === 'success' ? cases.success(this.state.value) : cases.error(this.state.error);
  }

  whenOrNull<R>(cases: { error?: (error: string | null) => R; success?: (value: T) => R }): R | null {
    if (this.state.kind === 'success') return cases.success ? cases.success(this.state.value) : null;
    return cases.error ? cases.error(this.state.error) : null;
  }

  mapOrNull<R>(cases: { error?: (result: ActionResult<T>) => R; success?: (result: ActionResult<T>) => R }): R | null {
    const callback = this.state.kind === 'success' ? cases.success : cases.error;
    return callback ? callback(this) : null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ActionResult) || other.typeName !== this.typeName) return false;
    const a = this.state;
    const b = other.state as Success<unknown> | Failure;
    if (a.kind !== b.kind) return false;
    return a.kind === 'success' ? deepEqual(a.value, (b as Success<unknown>).value) : a.error === (b as Failure).error;
  }

  toString() {
    return this.state.kind === 'success'
      ? `ActionResult<${this.typeName}>.success(value: ${String(this.state.value)})`
      : `ActionResult<${this.typeName}>.error(error: ${this.state.error})`;
  }
}
