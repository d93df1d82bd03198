/*
 * Plays the shell's part against the dialog store: a test places a request, then calls the
 * request's own callback as the shell would on close. The store swaps that callback for a wrapper
 * that runs the former one and then resolves the promise, so the tests check both the order and
 * the answer passed on.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AlertModalDialog, ConfirmationModalDialog, ModalDialogStore } from './modal_dialog_store';

describe('ModalDialogStore', () => {
  it('an alert completes only once the shell reports the close, after the former callback', async () => {
    const store = new ModalDialogStore();
    const calls: string[] = [];
    const request = new AlertModalDialog('client.picker.update_item.validation_failed', () => calls.push('former'));
    const done = store.showAlert(request).then(() => calls.push('completed'));

    expect(store.currentModal).toBe(request);
    // Yields one microtask turn, enough for a promise that had resolved too early to record
    // "completed".
    await Promise.resolve();
    expect(calls).toEqual([]);

    (store.currentModal as AlertModalDialog).onClose!();
    await done;
    expect(calls).toEqual(['former', 'completed']);
  });

  it('an alert without a close callback still completes on close', async () => {
    const store = new ModalDialogStore();
    const request = new AlertModalDialog('Order with number 7 was created.');
    const done = store.showAlert(request);
    // The request was built with a null callback; `showAlert` has already installed its wrapper
    // synchronously, which makes the non-null assertion hold.
    request.onClose!();
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    [true, true],
    [false, true],
    [true, false],
    [false, false],
  ])('a confirmation answered %s (former callback: %s) hands that answer to both', async (answer, withFormer) => {
    const store = new ModalDialogStore();
    const seen: string[] = [];
    const former = withFormer ? vi.fn((a: boolean) => seen.push(`former ${a}`)) : null;
    const request = new ConfirmationModalDialog('client.cart.confirm_update_customer', 'client.yes', 'client.no', former);
    const result = store.showConfirmation(request).then((a) => {
      seen.push(`result ${a}`);
      return a;
    });

    request.onResult!(answer);
    await expect(result).resolves.toBe(answer);
    // The former callback runs inside `onResult`, while the `then` handler waits for a microtask,
    // so "former" comes first.
    expect(seen).toEqual(withFormer ? [`former ${answer}`, `result ${answer}`] : [`result ${answer}`]);
  });

  it('placing the same request object again notifies nobody; a new request does', () => {
    const store = new ModalDialogStore();
    const seen = vi.fn();
    const stop = reaction(() => store.currentModal, seen);
    const request = new AlertModalDialog('client.ok');
    store.show(request);
    store.show(request);
    store.show(new AlertModalDialog('client.ok'));
    stop();
    // A reaction does not run its effect on creation, and the second `show` keeps the same
    // reference, so only the first and third calls count, although the third request has the same
    // text.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
