import { IonModal } from '@shared/widgets/ionic/ion_modal';
import type { ReactNode } from 'react';
import styles from './modals.module.css';

/**
 * How the dialog host shows one dialog: `open` turns false when the dialog has its answer, and the
 * overlay then plays its closing animation and calls `onGone`, after which the host drops it.
 */
export interface DialogPresence {
  readonly open: boolean;
  readonly onGone: () => void;
}

/**
 * Takes a dialog that has its answer out of the accessibility tree and out of reach at once, while
 * its overlay still plays the closing animation: only the dialogs still open are there to read.
 */
export function leaveQuietly(event: Event) {
  const overlay = event.target as HTMLElement;
  overlay.setAttribute('aria-hidden', 'true');
  overlay.setAttribute('inert', '');
}

const overlays = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-picker-legacy';

/**
 * Gives the page back to assistive technology once the last dialog has gone. The toolkit does it
 * when the last overlay starts closing, but two dialogs closed in quick succession each still see
 * the other on screen, and the page would stay hidden after both have gone.
 */
export function releasePage(event: Event) {
  const gone = event.target as Element;
  const others = [...document.querySelectorAll(overlays)].filter(
    (o) => o !== gone && !o.classList.contains('overlay-hidden') && o.getAttribute('aria-hidden') !== 'true',
  );
  if (others.length > 0) return;
  document.querySelector('ion-app ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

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
      onIonModalDidPresent={(event) => (event.target as HTMLElement).querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true })}
      onIonModalWillDismiss={(event) => {
        leaveQuietly(event);
        onDismiss();
      }}
      onIonModalDidDismiss={(event) => {
        releasePage(event);
        onGone();
      }}
    >
      {children}
    </IonModal>
  );
}
