import { useTranslate } from '@core/services/localization';
import styles from './property_field.module.css';

export type VerticalAlignment = 'start' | 'center' | 'end';

export interface PropertyFieldProps {
  /** A translation key or a plain text. */
  title: string;
  value: string;
  /** Fill the remaining height with the value's column. */
  expand?: boolean;
  valueAlignment?: VerticalAlignment;
}

const justify: Record<VerticalAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** A read-only title and value. */
export function PropertyField({ title, value, expand = false, valueAlignment = 'start' }: PropertyFieldProps) {
  const text = useTranslate();
  return (
    <div className={expand ? `${styles.field} ${styles.expand}` : styles.field}>
      <p className={styles.title}>{text(title)}</p>
      <div className={styles.valueColumn} style={{ justifyContent: justify[valueAlignment] }}>
        <p className={styles.value}>{text(value)}</p>
      </div>
    </div>
  );
}
