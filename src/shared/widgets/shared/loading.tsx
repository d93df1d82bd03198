import { AppColors } from '@constants/app_theme';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import styles from './loading.module.css';

/** The page spinner, shown while a page's record loads. */
export function Loading() {
  return (
    <div className={styles.loading}>
      <DotSpinner kind="fade" color={AppColors.primary} size={50} period={1200} />
    </div>
  );
}
