import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { useTranslate } from '@core/services/localization';
import styles from './modals.module.css';

export type ToastKind = 'success' | 'message';

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
}

/**
 * The one source of short notices. A new notice replaces the one on screen at once; each stays
 * 1200 ms unless a newer one replaces it.
 */
export class ToastManager {
  private static current: ToastManager | null = null;

  static get instance(): ToastManager {
    return (ToastManager.current ??= new ToastManager());
  }

  readonly duration = 1200;

  /** The notice on screen, if any. */
  toast: Toast | null = null;

  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    makeObservable<ToastManager, 'show' | 'hide'>(this, { toast: observableRef, show: action, hide: action });
  }

  /** White text on green: something was saved or done. */
  showSuccessToast(message: string) {
    this.show(message, 'success');
  }

  /** White text on dark grey: a plain notice. */
  showMessageToast(message: string) {
    this.show(message, 'message');
  }

  private show(message: string, kind: ToastKind) {
    this.hide();
    const toast = { id: ++this.lastId, message, kind };
    this.toast = toast;
    this.timer = setTimeout(() => this.hide(), this.duration);
  }

  private hide() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.toast = null;
  }
}

/**
 * Shows the current notice with the toolkit's toast at the bottom of the screen; the shell mounts
 * it once. A replaced notice goes at once, one whose time is up slides out. Notices never take
 * the focus.
 */
// In the dialogs' overlays chunk, which the dialog host fetches as soon as it is on screen.
const IonToast = lazy(() => import('./dialog_overlays').then((m) => ({ default: m.IonToast })));

export const ToastHost = observer(function ToastHost() {
  const t = useTranslate();
  const current = ToastManager.instance.toast;
  const [last, setLast] = useState<Toast | null>(null);
  if (current && current !== last) setLast(current);
  const shown = current ?? last;
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <IonToast
        key={shown.id}
        isOpen={current === shown}
        message={t(shown.message)}
        position="bottom"
        cssClass={`${styles.toast} ${shown.kind === 'success' ? styles.toastSuccess : styles.toastMessage}`}
        onIonToastDidDismiss={() => setLast((l) => (l === shown ? null : l))}
      />
    </Suspense>
  );
});
