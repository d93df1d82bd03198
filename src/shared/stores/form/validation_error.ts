/** A failed check of a form field. `message` is a translation key; the fields show only that there is an error. */
export class ValidationError {
  constructor(readonly message: string) {}

  toString() {
    return `ValidationError(${this.message})`;
  }
}
