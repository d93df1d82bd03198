// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type NavigationDriver } from '@core/navigation/app_navigator';
import { RouteTable } from '@core/navigation/route_table';
import { FormControl } from '@shared/stores/form/form_control';
import { FormStore } from '@shared/stores/form/form_store';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { AskUnsavedForm } from './ask_unsaved_form';
import { LeaveGuards } from '@core/navigation/leave_guards';

// Unmounting runs the forms' effect cleanups, which unregister their guards; the dialogs belong to
// a shared manager and are closed separately, so one test's question is not counted in the next.
afterEach(() => {
  cleanup();
  // The loop runs over a copy, so a close that takes its dialog out of the list cannot make it
  // skip the next one.
  for (const dialog of [...ModalManager.instance.dialogs]) dialog.close();
});

/**
 * Mounts the form over a one-field store whose text starts as 'Bolt' and hands back the control
 * and the store, so a test can edit or save from outside. `wrapper` puts the form inside a page
 * element or beside other widgets.
 */
function formOn(wrapper?: (form: React.ReactNode) => React.ReactNode) {
  const name = new FormControl<string>('name', { kind: 'text', value: 'Bolt' });
  const store = new FormStore([name]);
  const form = (
    <AskUnsavedForm formStore={store}>
      <p>form</p>
    </AskUnsavedForm>
  );
  render(<>{wrapper ? wrapper(form) : form}</>);
  return { name, store };
}

const openQuestions = () => ModalManager.instance.dialogs.length;
/**
 * Needs an open dialog: with an empty list `at(-1)` is undefined and the call throws.
 */
const answer = (yes: boolean) => act(() => ModalManager.instance.dialogs.at(-1)!.close(yes));
/**
 * A zero timeout fires after the promise callbacks already queued, so an async guard has reached
 * its question before the dialogs are counted.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AskUnsavedForm', () => {
  it.each<[string, (c: FormControl<string>, s: FormStore) => void, boolean]>([
    ['an untouched form', () => {}, false],
    ['a form filled from loaded data', (c) => c.setValue('Nut', { initial: true }), false],
    ['an edited form', (c) => c.setValue('Nut'), true],
    ['an edited and saved form', (c, s) => (c.setValue('Nut'), s.saved.set(true)), false],
  ])('%s: asks before leaving is %s', async (_, act_, asks) => {
    const { name, store } = formOn();
    act(() => act_(name, store));
    // The browser's own buttons learn at once whether a question would come.
    expect(LeaveGuards.wouldAsk()).toBe(asks);
    // Kept as a promise rather than awaited here: when a question opens, it settles only after
    // `answer` below, and awaiting it first would hang the test.
    const leaving = LeaveGuards.confirmLeave();
    await flush();
    expect(openQuestions()).toBe(asks ? 1 : 0);
    if (asks) answer(true);
    expect(await leaving).toBe(true);
  });

  it('answering no keeps the screen; a second back action meanwhile asks nothing new', async () => {
    const { name } = formOn();
    act(() => name.setValue('Nut'));
    // Both calls start before any answer, so the second has to join the pending question: one
    // dialog opens, and its single no settles both promises to false.
    const first = LeaveGuards.confirmLeave();
    const second = LeaveGuards.confirmLeave();
    await flush();
    expect(openQuestions()).toBe(1);
    answer(false);
    expect(await first).toBe(false);
    expect(await second).toBe(false);
  });

  it('the app bar back button closes the page only after a yes', async () => {
    // The toolkit's button cannot inject its styles into this DOM and says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Records the history steps the navigator asks for; the other driver methods do nothing, so
    // only `go` leaves a trace.
    const moves: number[] = [];
    const driver: NavigationDriver = { push: () => {}, replace: () => {}, root: () => {}, go: (delta) => moves.push(delta) };
    const table = new RouteTable([{ name: 'Root', path: '/', children: [{ name: 'List', path: '' }, { name: 'Details', path: ':id' }] }]);
    appNavigator.attach(table, driver);
    // Puts two entries in the history, the list at index 0 and the details at index 1, so going
    // back has a target and shows up as a step of -1.
    appNavigator.onLocation({ key: 'list', pathname: '/', search: '', index: 0 }, 'POP');
    appNavigator.onLocation({ key: 'details', pathname: '/12', search: '', index: 1 }, 'PUSH');
    try {
      const { name } = formOn((form) => (
        <>
          <HeroBackButton />
          {form}
        </>
      ));
      act(() => name.setValue('Nut'));
      fireEvent.click(screen.getByLabelText('Back'));
      await flush();
      answer(false);
      await flush();
      expect(moves).toEqual([]);
      // The first question was settled by the no, so this press must open a new one; its yes lets
      // the step through.
      fireEvent.click(screen.getByLabelText('Back'));
      await flush();
      answer(true);
      await flush();
      expect(moves).toEqual([-1]);
    } finally {
      // The navigator is shared, so the driver is detached even when an expectation above throws.
      appNavigator.detach(driver);
    }
  });

  it('a form on a page covered by another page does not ask', async () => {
    // `isOnTopPage` looks for an ancestor with `ion-page-hidden`; finding this one, the guard does
    // not apply and answers true without a dialog, although the form is edited.
    const { name } = formOn((form) => <div className="ion-page ion-page-hidden">{form}</div>);
    act(() => name.setValue('Nut'));
    expect(LeaveGuards.wouldAsk()).toBe(false);
    const leaving = LeaveGuards.confirmLeave();
    await flush();
    expect(openQuestions()).toBe(0);
    expect(await leaving).toBe(true);
  });

  it('turns the outlet swipe-back off while unsaved and gives it back after the save and on unmount', () => {
    // The outlet is looked up by tag name, so an element carrying a `swipeGesture` property is
    // enough here.
    const outlet = document.createElement('ion-router-outlet') as HTMLElement & { swipeGesture?: boolean };
    outlet.swipeGesture = true;
    document.body.append(outlet);
    const name = new FormControl<string>('name', { kind: 'text', value: 'Bolt' });
    const store = new FormStore([name]);
    // Rendering into the outlet makes it an ancestor of the form; without one the swipe-back
    // blocking does nothing.
    const view = render(
      <div className="ion-page">
        <AskUnsavedForm formStore={store}>form</AskUnsavedForm>
      </div>,
      { container: outlet },
    );
    expect(outlet.swipeGesture).toBe(true);
    act(() => name.setValue('Nut'));
    expect(outlet.swipeGesture).toBe(false);
    act(() => store.saved.set(true));
    expect(outlet.swipeGesture).toBe(true);
    // A second edit after the save must block again, taking the outlet's setting afresh: the
    // property goes true, false, true, false.
    act(() => name.setValue('Washer'));
    expect(outlet.swipeGesture).toBe(false);
    // Unmounting while still blocked has to restore the setting, since the outlet outlives the
    // page.
    view.unmount();
    expect(outlet.swipeGesture).toBe(true);
    outlet.remove();
  });

  it('leaves nothing registered once unmounted', () => {
    formOn();
    expect(LeaveGuards.hasGuards).toBe(true);
    // Called here to check the result of unmounting; the later call in `afterEach` finds nothing
    // left to unmount.
    cleanup();
    expect(LeaveGuards.hasGuards).toBe(false);
    expect(LeaveGuards.wouldAsk()).toBe(false);
  });
});
