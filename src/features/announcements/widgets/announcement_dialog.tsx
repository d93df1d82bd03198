/*
 * Shows a single announcement and carries its OK tap to the store and back to whoever opened the
 * dialog. The text comes from the announcement prop, while the dismissal goes through the shared
 * store, which calls the service and then loads the next announcement. Local state tracks the
 * running dismissal and the text of its last failure, and onClose is reached only when the store
 * call resolves.
 */
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslate } from '@core/services/localization';
import { failureText } from '@core/stores/error/failure_text';
import { AppTheme } from '@constants/app_theme';
import type { Announcement } from '@features/announcements/models/announcement/announcement';
import { AnnouncementStore } from '@features/announcements/stores/announcement/announcement_store';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { AppDialog } from '@shared/widgets/modals/app_dialog';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from './announcement_dialog.module.css';
import { assetUrl } from '@utils/asset_url';

/**
 * One announcement with its OK button. OK closes the dialog only once the back end has taken the
 * dismissal (and the next announcement has been asked for); a dismissal that fails keeps the
 * dialog, says why, and OK tries again.
 */
export const AnnouncementDialog = observer(function AnnouncementDialog({
  announcement,
  onClose,
}: {
  announcement: Announcement;
  onClose: () => void;
}) {
  const store = useStore(AnnouncementStore);
  const t = useTranslate();
  const [dismissing, setDismissing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  async function ok() {
    if (dismissing) return;
    setDismissing(true);
    // Clears the reason of the previous attempt, so an old error does not stay on screen while the
    // retry runs.
    setFailure(null);
    try {
      // The store dismisses the announcement it holds itself; the prop is not passed. With none
      // held, or one whose id is 0, it returns without calling the service and the dialog simply
      // closes.
      await store.dismiss();
      onClose();
    } catch (error) {
      setFailure(failureText(error));
      // Reset only on failure, so OK can be tapped again; after a success the button keeps its
      // loading look until onClose takes effect.
      setDismissing(false);
    }
  }

  return (
    <AppDialog label={announcement.title}>
      <div className={styles.column}>
        <img className={styles.picture} src={assetUrl('assets/images/announcement.svg')} alt="" />
        <h2 className={styles.title}>{announcement.title}</h2>
        <div className={`${styles.message} ${AppTheme.textTheme.bodySmall}`}>{announcement.message}</div>
        {failure !== null && (
          <p className={styles.failure} role="alert">
            {failure}
          </p>
        )}
        <div className={styles.ok}>
          <IonButton className={AppTheme.elevatedButtonStyle} expand="block" onClick={() => void ok()}>
            {dismissing ? <ButtonLoading /> : t('client.ok')}
          </IonButton>
        </div>
      </div>
    </AppDialog>
  );
});
