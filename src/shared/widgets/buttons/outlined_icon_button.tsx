import { IonButton } from '@shared/widgets/ionic/ion_button';
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import type { CSSProperties } from 'react';
import { heroTag } from '@core/navigation/hero_tag';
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
  /** A tag under which the button's outline and icon fly between pages that both show one. */
  hero?: string;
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
  hero,
}: OutlinedIconButtonProps) {
  const x = Math.max(0, padding + visualDensity.horizontal * 4);
  const y = Math.max(0, padding + visualDensity.vertical * 4);
  const padded = {
    '--padding-start': `${x}px`,
    '--padding-end': `${x}px`,
    '--padding-top': `${y}px`,
    '--padding-bottom': `${y}px`,
  };
  const shared = {
    ...(iconSize === undefined ? {} : { '--icon-size': `${iconSize}px` }),
    ...(iconColor === undefined ? {} : { '--color': iconColor }),
  };
  const iconElement = <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />;
  if (hero === undefined) {
    const style = { '--border-color': borderSide.color, '--border-width': `${borderSide.width}px`, ...padded, ...shared } as CSSProperties;
    return (
      <IonButton className={styles.button} fill="outline" style={style} onClick={onPressed} aria-label={label} disabled={disabled}>
        {iconElement}
      </IonButton>
    );
  }
  // A flying element is not hit-tested, so the outline and the icon fly as one element of their
  // own inside the button, drawn where the button would draw them, and the button takes the taps.
  const style = { '--border-width': '0px', '--padding-start': '0px', '--padding-end': '0px', '--padding-top': '0px', '--padding-bottom': '0px', ...shared } as CSSProperties;
  const frame = { border: `${borderSide.width}px solid ${borderSide.color}`, padding: `${y}px ${x}px` } as CSSProperties;
  return (
    <IonButton className={styles.button} fill="outline" style={style} onClick={onPressed} aria-label={label} disabled={disabled}>
      <span slot="icon-only" className={styles.frame} style={frame} {...heroTag(hero)}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
    </IonButton>
  );
}
