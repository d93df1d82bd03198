import type { CSSProperties } from 'react';
import styles from './dot_spinner.module.css';

export interface DotSpinnerProps {
  /** fade: the dots light up in turn; scale: they grow and shrink in turn. */
  kind: 'fade' | 'scale';
  color: string;
  size: number;
  /** Milliseconds for one turn. */
  period: number;
  label?: string;
}

const DOTS = 12;

/** A ring of twelve dots animated one after the other; the spinners of pages and buttons. */
export function DotSpinner({ kind, color, size, period, label = 'Loading' }: DotSpinnerProps) {
  const style = { width: size, height: size, '--spinner-color': color, '--spinner-period': `${period}ms` } as CSSProperties;
  return (
    <div className={`${styles.spinner} ${styles[kind]}`} style={style} role="progressbar" aria-label={label}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, '--dot-delay': `${(period / DOTS) * i - period}ms` } as CSSProperties}
        />
      ))}
    </div>
  );
}
