import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import type { DialogPresence } from './modal_manager';
import styles from './modals.module.css';

/**
 * The toolkit's modal around a dialog of our own, sized to its content and centred. The content
 * names itself (`AppDialog` carries the dialog role and label), so the modal's own wrapper is
 * only presentation. Focus moves to the element marked `data-autofocus` once the dialog is in.
 */
export function DialogFrame({
  open,
  onGone,
  dismissible,
  onDismiss,
  children,
}: DialogPresence & { dismissible: boolean; onDismiss: () => void; children: ReactNode }) {
  return (
    <IonModal
      isOpen={open}
      role="presentation"
      className={styles.frame}
      backdropDismiss={dismissible}
      onDidPresent={(event) => (event.target as HTMLElement).querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true })}
      onWillDismiss={onDismiss}
      onDidDismiss={onGone}
    >
      {children}
    </IonModal>
  );
}
