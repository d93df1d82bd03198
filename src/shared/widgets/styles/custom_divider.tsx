import styles from './custom_divider.module.css';

/** A 1.5 line in the middle of 30 of height. */
export function CustomDivider() {
  return <div className={styles.divider} role="separator" />;
}
