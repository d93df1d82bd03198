import { action, makeObservable, observable } from 'mobx';
import { storeText } from '@core/stores/store_text';
import { failureText } from './failure_text';

/** The one app-wide error message; the shell shows each new one in the message dialog and clears it. */
export class ErrorStore {
  /** "" at start, null once the shell has shown and cleared it. */
  errorMessage: string | null = '';

  constructor() {
    makeObservable(this, { errorMessage: observable, setError: action, setErrorMessage: action });
  }

  setError(error: unknown) {
    this.errorMessage = failureText(error);
  }

  setErrorMessage(message: string | null) {
    this.errorMessage = message;
  }

  toString() {
    return storeText(this, ['errorMessage']);
  }
}
