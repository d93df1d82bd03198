import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import type { KeyboardEvent } from 'react';
import styles from './tab_bar.module.css';

export interface TabBarTab {
  /** Shown as given: callers pass a translated text. */
  label: string;
  /** An ionicons icon above the label. */
  icon?: string;
}

export interface TabBarProps {
  tabs: readonly TabBarTab[];
  selected: number;
  onSelected: (index: number) => void;
  /** The accessible name of the tab list. */
  label: string;
  /** Id prefix of the tab panels, so each tab names the panel it controls. */
  panelIdPrefix?: string;
}

/** A row of equal tabs under an app bar, the selected one underlined; arrow keys move between them. */
export function TabBar({ tabs, selected, onSelected, label, panelIdPrefix }: TabBarProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + tabs.length) % tabs.length;
    onSelected(next);
    (event.currentTarget.children[next] as HTMLElement | undefined)?.focus();
  };
  return (
    <div className={styles.tabs} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          aria-selected={index === selected}
          aria-controls={panelIdPrefix ? `${panelIdPrefix}-${index}` : undefined}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelected(index)}
        >
          {tab.icon && <IonIcon icon={tab.icon} aria-hidden="true" className={styles.icon} />}
          <span>{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
