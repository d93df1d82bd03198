import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { ModalManager, type OpenDialog } from './modal_manager';
import styles from './modals.module.css';

/**
 * Shows the open dialogs of the `ModalManager`, newest on top. The shell mounts it once; the
 * system back button and Escape close the newest dialog without an answer.
 */
export const DialogHost = observer(function DialogHost() {
  const manager = ModalManager.instance;
  const open = manager.dialogs.length > 0;

  useEffect(() => {
    if (!open) return;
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
  }, [open, manager]);

  if (!open) return null;
  return createPortal(
    <div className={styles.host}>
      {manager.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </div>,
    document.body,
  );
});

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard and screen-reader focus moves into the dialog that just opened.
    const target = layer.current?.querySelector<HTMLElement>('[data-autofocus]');
    target?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={layer}
      className={styles.layer}
      data-dialog-layer
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.close();
      }}
    >
      {dialog.render(dialog.close)}
    </div>
  );
}
