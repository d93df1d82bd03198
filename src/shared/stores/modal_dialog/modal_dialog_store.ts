import { action, makeObservable, observableRef } from 'mobx';
import { storeText } from '@core/stores/store_text';

/** A request for one of the two standard dialogs; the shell shows it and answers back. */
export interface IModalDialog {
  readonly kind: 'alert' | 'confirmation';
}

/** Asks for the message dialog. */
export class AlertModalDialog implements IModalDialog {
  readonly kind = 'alert';
  constructor(
    /** A translation key or a literal text. */
    readonly message: string,
    /** Runs after the dialog has closed. */
    public onClose: (() => void) | null = null,
  ) {}
}

/** Asks the yes/no question; the dialog always shows "client.yes" and "client.no". */
export class ConfirmationModalDialog implements IModalDialog {
  readonly kind = 'confirmation';
  constructor(
    /** The question, a translation key. */
    readonly message: string,
    /** Carried for the creator's use; the dialog shows "client.yes" regardless. */
    readonly confirmText = 'client.yes',
    readonly cancelText = 'client.no',
    /** Runs with the answer: true for yes, false for no or any other close. */
    public onResult: ((answer: boolean) => void) | null = null,
  ) {}
}

/**
 * Where stores place a message or a question for the user. Stores never open dialogs
 * themselves: the shell watches `currentModal` and shows each new request once. Placing the very
 * same request object again notifies nobody, so every ask must be a new request.
 */
export class ModalDialogStore {
  /** The latest request; null at first and never cleared. */
  currentModal: IModalDialog | null = null;

  constructor() {
    makeObservable(this, { currentModal: observableRef, show: action, showAlert: action, showConfirmation: action });
  }

  show(request: IModalDialog) {
    this.currentModal = request;
  }

  /** Completes when the user has closed the message dialog. */
  showAlert(request: AlertModalDialog): Promise<void> {
    return new Promise<void>((resolve) => {
      const former = request.onClose;
      request.onClose = () => {
        former?.();
        resolve();
      };
      this.show(request);
    });
  }

  /** Completes with the user's answer; a dialog closed without an answer counts as no. */
  showConfirmation(request: ConfirmationModalDialog): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const former = request.onResult;
      request.onResult = (answer) => {
        former?.(answer);
        resolve(answer);
      };
      this.show(request);
    });
  }

  toString() {
    return storeText(this, ['currentModal']);
  }
}
