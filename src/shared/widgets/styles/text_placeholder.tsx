import styles from './text_placeholder.module.css';

/** The grey note a side-by-side layout shows while nothing is selected. Shown as given. */
export function TextPlaceholder({ text }: { text: string }) {
  return (
    <div className={styles.wrap}>
      <div className={styles.box}>{text}</div>
    </div>
  );
}
