import styles from './progress_indicators.module.css';

/** A turning ring, for a download under way. */
export function CircularSpinner({ className, label }: { className?: string; label: string }) {
  return <span className={`${styles.ring} ${className ?? ''}`} role="progressbar" aria-label={label} />;
}

/** A thin bar running along the top while something loads. */
export function LinearProgress({ className }: { className?: string }) {
  return (
    <div className={`${styles.track} ${className ?? ''}`} role="progressbar" aria-label="Loading">
      <div className={styles.bar} />
    </div>
  );
}
