import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import type { CSSProperties } from 'react';
import styles from './outlined_icon_button.module.css';

export interface BorderSide {
  color: string;
  width: number;
}

/** Steps of 4 px that widen (positive) or tighten (negative) the padding, as a compact density does. */
export interface VisualDensity {
  horizontal: number;
  vertical: number;
}

export interface OutlinedIconButtonProps {
  /** An ionicons icon. */
  icon: string;
  onPressed: () => void;
  /** The button's accessible name; it shows only the icon. */
  label: string;
  borderSide?: BorderSide;
  visualDensity?: VisualDensity;
  /** Every side; 10 by default. */
  padding?: number;
  /** The icon's size in px; 24 by default. */
  iconSize?: number;
  disabled?: boolean;
  /** The icon's colour; black by default. */
  iconColor?: string;
}

export function OutlinedIconButton({
  icon,
  onPressed,
  label,
  borderSide = { color: '#BDBDBD', width: 1 },
  visualDensity = { horizontal: 0, vertical: 0 },
  padding = 10,
  iconSize,
  disabled = false,
  iconColor,
}: OutlinedIconButtonProps) {
  const x = Math.max(0, padding + visualDensity.horizontal * 4);
  const y = Math.max(0, padding + visualDensity.vertical * 4);
  const style = {
    '--border-color': borderSide.color,
    '--border-width': `${borderSide.width}px`,
    '--padding-start': `${x}px`,
    '--padding-end': `${x}px`,
    '--padding-top': `${y}px`,
    '--padding-bottom': `${y}px`,
    ...(iconSize === undefined ? {} : { '--icon-size': `${iconSize}px` }),
    ...(iconColor === undefined ? {} : { '--color': iconColor }),
  } as CSSProperties;
  return (
    <IonButton className={styles.button} fill="outline" style={style} onClick={onPressed} aria-label={label} disabled={disabled}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
