import { IonButton } from '@shared/widgets/ionic/ion_button';
import type { ReactNode } from 'react';
import { AppTheme } from '@constants/app_theme';
import { useTranslate } from '@core/services/localization';
import styles from './load_failed.module.css';

export interface LoadFailedProps {
  /** Loads again. */
  onRetry: () => void;
  /** Further ways on, after the retry button (a way back, for one). */
  children?: ReactNode;
}

/**
 * What a page or list shows in place of its record or rows when loading them failed: unlike an
 * empty result, it says so and offers to try again. The failure itself is in the app's alert.
 */
export function LoadFailed({ onRetry, children }: LoadFailedProps) {
  const t = useTranslate();
  return (
    <div className={styles.failed}>
      <p className={styles.text}>{t('client.load_failed')}</p>
      <div className={styles.actions}>
        <IonButton className={AppTheme.elevatedButtonSmStyle} onClick={onRetry}>
          {t('client.try_again')}
        </IonButton>
        {children}
      </div>
    </div>
  );
}
