import { action, makeObservable, observableShallow } from 'mobx';
import { lazy, type ReactNode } from 'react';
import type { DialogPresence } from './dialog_frame';

export type { DialogPresence } from './dialog_frame';

/** The overlays' chunk; the hosts fetch it once they are on screen (the host's Suspense covers a dialog asked for sooner). */
export const loadDialogOverlays = () => import('./dialog_overlays');
const ConfirmationDialogWidget = lazy(() => loadDialogOverlays().then((m) => ({ default: m.ConfirmationDialogWidget })));
const DialogFrame = lazy(() => loadDialogOverlays().then((m) => ({ default: m.DialogFrame })));
const MessageAlertDialog = lazy(() => loadDialogOverlays().then((m) => ({ default: m.MessageAlertDialog })));

/** One dialog on screen. `close` takes its answer; no answer (undefined) when it closed otherwise. */
export interface OpenDialog {
  readonly id: number;
  /** Whether a tap outside the dialog closes it. */
  readonly dismissible: boolean;
  /** The dialog's overlay, as the host puts it on screen. */
  readonly show: (presence: DialogPresence) => ReactNode;
  readonly close: (answer?: unknown) => void;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it; false by default. */
  dismissible?: boolean;
}

/**
 * The one opener of dialogs. Open dialogs are kept here, the dialog host of the shell shows
 * them as the toolkit's overlays, newest on top. A dialog asked for before the host is on screen
 * simply waits in the list until it is, so a caller awaiting an answer always gets one.
 */
export class ModalManager {
  private static current: ModalManager | null = null;

  static get instance(): ModalManager {
    return (ModalManager.current ??= new ModalManager());
  }

  /** Open dialogs, oldest first. */
  dialogs: OpenDialog[] = [];

  private lastId = 0;

  private constructor() {
    makeObservable<ModalManager, 'add' | 'remove'>(this, { dialogs: observableShallow, add: action, remove: action });
  }

  /**
   * Opens a dialog in the common frame (the toolkit's modal); the result is its answer, or
   * undefined when it closed without one.
   */
  showDialog<R = void>(
    render: (close: (answer?: R) => void) => ReactNode,
    { dismissible = false }: DialogOptions = {},
  ): Promise<R | undefined> {
    return this.open<R>(dismissible, (close, presence) => (
      <DialogFrame {...presence} dismissible={dismissible} onDismiss={() => close()}>
        {render(close)}
      </DialogFrame>
    ));
  }

  /** The message dialog with its OK button; completes when it has closed. */
  async showAlert(message: string): Promise<void> {
    await this.open<void>(false, (close, presence) => <MessageAlertDialog {...presence} message={message} onClose={() => close()} />);
  }

  /** The yes/no dialog: true for yes; false for no and for any other close. */
  async showConfirmation(message: string): Promise<boolean> {
    const answer = await this.open<boolean>(false, (close, presence) => (
      <ConfirmationDialogWidget {...presence} message={message} onAnswer={close} />
    ));
    return answer === true;
  }

  /** Closes the newest dialog without an answer (the back button, Escape). */
  closeTop() {
    this.dialogs.at(-1)?.close();
  }

  private open<R>(
    dismissible: boolean,
    show: (close: (answer?: R) => void, presence: DialogPresence) => ReactNode,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = ++this.lastId;
      let closed = false;
      const close = (answer?: unknown) => {
        if (closed) return;
        closed = true;
        this.remove(id);
        resolve(answer as R | undefined);
      };
      this.add({ id, dismissible, show: (presence) => show(close, presence), close });
    });
  }

  private add(dialog: OpenDialog) {
    this.dialogs = [...this.dialogs, dialog];
  }

  private remove(id: number) {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }
}
