import { reaction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import type { FormStore } from '@shared/stores/form/form_store';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { LeaveGuards } from '@core/navigation/leave_guards';
import { useLatest } from '@core/extensions/use_latest';

export interface AskUnsavedFormProps {
  children: ReactNode;
  formStore: FormStore;
  /**
   * Whether leaving now would lose something; by default the form's unsaved changes. It may read
   * observables: the swipe-back follows it.
   */
  unsaved?: () => boolean;
}

/** Whether the page holding `element` is the one on top: a page covered by another is hidden. */
function isOnTopPage(element: Element | null): boolean {
  return element !== null && element.isConnected && element.closest('.ion-page-hidden') === null;
}

/**
 * Asks "client.leave_unsaved" before the user leaves a form with unsaved changes by a back
 * action: the header's back button, the system back button and the browser's own buttons ask
 * through `LeaveGuards`, and the edge swipe, which cannot wait for an answer, is turned off while
 * there is something to lose.
 */
export function AskUnsavedForm({ children, formStore, unsaved }: AskUnsavedFormProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const unsavedRef = useLatest(unsaved);

  useEffect(() => {
    const element = anchor.current;
    const hasUnsaved = () => (unsavedRef.current ? unsavedRef.current() : formStore.hasUnsavedChanged);
    const applies = () => isOnTopPage(element) && hasUnsaved();
    const unregister = LeaveGuards.register(
      async () => (applies() ? ModalManager.instance.showConfirmation('client.leave_unsaved') : true),
      { applies },
    );
    const releaseSwipe = blockSwipeBackWhileUnsaved(element, hasUnsaved);
    return () => {
      unregister();
      releaseSwipe();
    };
  }, [formStore, unsavedRef]);

  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * Turns off the swipe-back of the router outlet that holds the form's page while the form has
 * unsaved changes and its page is on top, and gives the outlet back its own setting afterwards.
 * The page's enter and leave events re-check, because a page pushed on top may swipe back freely.
 */
function blockSwipeBackWhileUnsaved(element: HTMLElement | null, hasUnsaved: () => boolean): () => void {
  const outlet = element?.closest('ion-router-outlet') as (HTMLElement & { swipeGesture?: boolean }) | null | undefined;
  if (!element || !outlet) return () => {};
  const page = element.closest('.ion-page');
  let onTop = isOnTopPage(element);
  let blocked = false;
  let outletSetting: boolean | undefined;

  const apply = () => {
    const block = onTop && hasUnsaved();
    if (block) {
      if (!blocked) outletSetting = outlet.swipeGesture;
      blocked = true;
      // Re-asserted on every check: a re-render of the outlet writes its own props back.
      if (outlet.swipeGesture !== false) outlet.swipeGesture = false;
    } else if (blocked) {
      blocked = false;
      outlet.swipeGesture = outletSetting;
    }
  };
  const entered = () => {
    onTop = true;
    apply();
  };
  const leaving = () => {
    onTop = false;
    apply();
  };

  page?.addEventListener('ionViewWillEnter', entered);
  page?.addEventListener('ionViewDidEnter', entered);
  page?.addEventListener('ionViewWillLeave', leaving);
  const dispose = reaction(hasUnsaved, apply, { fireImmediately: true });
  return () => {
    dispose();
    page?.removeEventListener('ionViewWillEnter', entered);
    page?.removeEventListener('ionViewDidEnter', entered);
    page?.removeEventListener('ionViewWillLeave', leaving);
    onTop = false;
    apply();
  };
}
