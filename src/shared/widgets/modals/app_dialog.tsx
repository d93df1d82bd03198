import type { ReactNode } from 'react';
import styles from './modals.module.css';

/** The common dialog frame: a white rounded box 450 wide that never grows past a phone's screen. */
export function AppDialog({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} className={`${styles.box} ${styles.appDialog}`} tabIndex={-1} data-autofocus>
      {children}
    </div>
  );
}
