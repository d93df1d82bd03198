// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ApplicationStore } from '@shared/stores/application/application_store';
import {
  AlertModalDialog,
  ConfirmationModalDialog,
  ModalDialogStore,
} from '@shared/stores/modal_dialog/modal_dialog_store';
import { SynchronizationStore } from '@shared/stores/synchronization/synchronization_store';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { AppState } from './app';

const dialogs = () => ModalManager.instance.dialogs;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the `then` handlers that
 * follow a dialog's closing have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shell turns messages and requests into dialogs', () => {
  let state: AppState;
  let sessionRestores: number;

  beforeEach(() => {
    // Must come before `new AppState()`: its field initializers look up the error, dialog and
    // application stores, and `start()` looks up the session store.
    locator.reset();
    sessionRestores = 0;
    locator.registerLazySingleton(ErrorStore, () => new ErrorStore());
    locator.registerLazySingleton(ModalDialogStore, () => new ModalDialogStore());
    locator.registerLazySingleton(
      ApplicationStore,
      () => new ApplicationStore({ init: async () => void sessionRestores++ }, async () => '0.1.0'),
    );
    // The navigation store and the settings reset read the session; none is signed in here.
    locator.registerLazySingleton(
      AuthStore,
      () => ({ isAuthorized: false, permissions: [], userGroups: [], init: async () => false }) as unknown as AuthStore,
    );
    state = new AppState().start();
  });

  afterEach(() => {
    state.dispose();
    // The modal manager is not held by the locator, so `locator.reset()` leaves its open dialogs
    // in place; one left behind would upset the next test's counts.
    while (dialogs().length) ModalManager.instance.closeTop();
  });

  it('starts the session once and registers its synchronization store', async () => {
    // `start()` does not wait for `initApp()`, so the version can be read only after a turn of the
    // event loop.
    await settle();
    expect(sessionRestores).toBe(1);
    expect(state.applicationStore.version).toBe('0.1.0');
    expect(locator.get(SynchronizationStore)).toBe(state.synchronizationStore);
  });

  it('shows each new error once and clears it when the dialog closes', async () => {
    const errors = locator.get(ErrorStore);
    expect(dialogs()).toHaveLength(0);

    errors.setErrorMessage('Server said: no.');
    // The reaction's comparer treats every run as a change, so one dialog here means the repeated
    // text did not run the reaction at all.
    errors.setErrorMessage('Server said: no.');
    expect(dialogs()).toHaveLength(1);

    dialogs()[0].close();
    // The store is cleared in a `then` after the close. Only from null does the same text count as
    // a change again, which the last step relies on.
    await settle();
    expect(errors.errorMessage).toBeNull();

    errors.setErrorMessage('Server said: no.');
    expect(dialogs()).toHaveLength(1);
  });

  it('a second error while the first is open opens on top; closing the first clears the store', async () => {
    const errors = locator.get(ErrorStore);
    errors.setErrorMessage('first');
    errors.setErrorMessage('second');
    expect(dialogs()).toHaveLength(2);
    // Index 0 is the dialog opened first. Its closing sets the message to null, which
    // `handleError` ignores, so "second" stays on screen.
    dialogs()[0].close();
    await settle();
    expect(errors.errorMessage).toBeNull();
    expect(dialogs()).toHaveLength(1);
  });

  it('an alert request completes and runs its callback when its dialog closes', async () => {
    let closed = 0;
    // Kept as a promise, since it completes only after the dialog closes; awaiting it here would
    // hang the test.
    const done = locator.get(ModalDialogStore).showAlert(new AlertModalDialog('client.ok', () => closed++));
    expect(dialogs()).toHaveLength(1);
    dialogs()[0].close();
    await done;
    expect(closed).toBe(1);
  });

  it.each([
    ['yes', true, true],
    ['no', false, false],
    ['closed without an answer', undefined, false],
  ])('a yes/no request answered %s yields %s', async (_how, answer, expected) => {
    const asked = locator.get(ModalDialogStore).showConfirmation(new ConfirmationModalDialog('Delete this photo?'));
    expect(dialogs()).toHaveLength(1);
    dialogs()[0].close(answer);
    // `toBe` is strict, so a dialog closed with undefined has to come out as a real false.
    await expect(asked).resolves.toBe(expected);
  });
});
