/*
 * Draws a card around its children and, when given `onTap`, makes it act as a button for mouse,
 * touch and keyboard.
 */
import { usePressRipple } from '@shared/widgets/ionic/press_ripple';
import type { KeyboardEvent, ReactNode } from 'react';
import { ContainerShadow } from '@shared/widgets/styles/container_shadow';
import styles from './custom_card.module.css';

export interface CustomCardProps {
  children: ReactNode;
  /** Without it the card is inert: no tap feedback and no button role. */
  onTap?: () => void;
  /** 15 for list rows, 6 for grouped blocks. */
  padding?: number;
}

export function CustomCard({ children, onTap, padding = 15 }: CustomCardProps) {
  // Called before the early return so that the hook runs on every render, even for a card whose
  // `onTap` comes or goes.
  const press = usePressRipple();
  const inner = <div style={{ padding }}>{children}</div>;
  if (!onTap) {
    return (
      <div className={styles.card}>
        <ContainerShadow>
          <div className={styles.surface}>{inner}</div>
        </ContainerShadow>
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    // Key events bubble up from the children: Enter on a button inside the card must not tap the
    // card as well.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise also scroll the page.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div className={styles.card}>
      <ContainerShadow>
        <div
          className={`${styles.surface} ${styles.tappable} ion-activatable`}
          role="button"
          tabIndex={0}
          onClick={onTap}
          onKeyDown={onKeyDown}
          onPointerDown={press.onPointerDown}
        >
          {inner}
          {press.ripple}
        </div>
      </ContainerShadow>
    </div>
  );
}
