import type { ReactNode } from 'react';
import styles from './container_shadow.module.css';

/** Rounded container with the one soft shadow that cards and grouped blocks share. */
export function ContainerShadow({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `${styles.shadow} ${className}` : styles.shadow}>{children}</div>;
}
