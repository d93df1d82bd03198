/** A failed check of a form field. `message` is a translation key; most fields show only that there is an error, a few also show the message. */
export class ValidationError {
  constructor(readonly message: string) {}

  toString() {
    return `ValidationError(${this.message})`;
  }
}
