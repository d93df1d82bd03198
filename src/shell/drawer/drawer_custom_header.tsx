import { F } from '@app/flavors';
import styles from '@shared/widgets/layout/drawers/navigation_drawer.module.css';

/** The drawer's header: the flavour's logo, centred in a band 75 high. */
export function DrawerCustomHeader() {
  return (
    <div className={styles.header}>
      <img className={styles.logo} src={F.logoUrl} alt="" height={200} />
    </div>
  );
}
