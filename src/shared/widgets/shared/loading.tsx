import { AppColors } from '@constants/app_theme';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import styles from './loading.module.css';

/**
 * The page spinner, shown while a page's record loads. `busy` marks the place as busy for
 * assistive technology, for a page whose code is still on its way.
 */
export function Loading({ busy = false }: { busy?: boolean }) {
  return (
    <div className={styles.loading} aria-busy={busy || undefined}>
      <DotSpinner kind="fade" color={AppColors.primary} size={50} period={1200} />
    </div>
  );
}
