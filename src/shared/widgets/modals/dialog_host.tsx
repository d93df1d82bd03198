import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { yieldToMain } from '@utils/yield_to_main';
import { loadDialogOverlays, ModalManager, type OpenDialog } from './modal_manager';

/**
 * Shows the open dialogs of the `ModalManager` as the toolkit's overlays, newest on top. The
 * overlays keep focus inside the newest dialog, hide the page behind from assistive technology and
 * give focus back to what had it when the dialog closes. A dialog that has its answer stays here
 * until its overlay has played its closing animation. The shell mounts the host once.
 */
export const DialogHost = observer(function DialogHost() {
  const manager = ModalManager.instance;
  const open = manager.dialogs;
  const [shown, setShown] = useState<readonly OpenDialog[]>([]);

  // Newly opened dialogs join the ones on screen (React's way of deriving state from a change).
  const added = open.filter((d) => !shown.includes(d));
  const all = added.length ? [...shown, ...added] : shown;
  if (all !== shown) setShown(all);

  const gone = useCallback((dialog: OpenDialog) => setShown((list) => list.filter((d) => d !== dialog)), []);

  // Fetched once the host is on screen (in a task of its own, not the one that shows the first
  // page), so a dialog asked for later opens without a wait, also when the network is gone by then.
  useEffect(() => void yieldToMain().then(loadDialogOverlays).catch((failure: unknown) => console.warn(failure)), []);

  const top = open.at(-1);
  const closeOnKey = top !== undefined && !top.dismissible;
  useEffect(() => {
    // The toolkit closes a dismissible dialog on Escape and on the back button itself; the others
    // close here without an answer.
    if (!closeOnKey) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      manager.closeTop();
    };
    // Above the router's own back handling, like the toolkit's overlays.
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        manager.closeTop(),
      );
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [closeOnKey, manager]);

  return (
    <>
      {all.map((dialog) => (
        <Suspense key={dialog.id} fallback={null}>
          {dialog.show({ open: open.includes(dialog), onGone: () => gone(dialog) })}
        </Suspense>
      ))}
    </>
  );
});
