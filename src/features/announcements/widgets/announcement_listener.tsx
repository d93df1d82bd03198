import type { ReactNode } from 'react';
import type { Announcement } from '@features/announcements/models/announcement/announcement';
import { AnnouncementStore } from '@features/announcements/stores/announcement/announcement_store';
import { StoreListerner } from '@shared/widgets/listeners/store_listener';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';

// The dialog's code is fetched with the first announcement: most entries have none.
const loadDialog = () => import('./announcement_dialog').then((m) => m.AnnouncementDialog);

/**
 * Shows each announcement the provided store loads in a dialog of its own. The dialogs open
 * above the screens, outside this part of the tree, so each gets the same store handed to it.
 */
export function AnnouncementListener({ children }: { children?: ReactNode }) {
  const store = useStore(AnnouncementStore);
  const show = async (announcement: Announcement | null) => {
    if (!announcement) return;
    // Not inside the reaction that saw the change: the dialog opens on a later turn.
    const AnnouncementDialog = await loadDialog();
    await ModalManager.instance.showDialog(
      (close) => (
        <StoreProvider type={AnnouncementStore} value={store}>
          <AnnouncementDialog announcement={announcement} onClose={() => close()} />
        </StoreProvider>
      ),
      { dismissible: true },
    );
  };
  return (
    <StoreListerner observe={() => store.announcement} onEvent={show}>
      {children}
    </StoreListerner>
  );
}
