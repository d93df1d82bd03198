import type { ReactNode } from 'react';
import type { Announcement } from '@features/announcements/models/announcement/announcement';
import { AnnouncementStore } from '@features/announcements/stores/announcement/announcement_store';
import { StoreListerner } from '@shared/widgets/listeners/store_listener';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';

type Dialog = (typeof import('./announcement_dialog'))['AnnouncementDialog'];

// The dialog's code is fetched with the first announcement: most entries have none.
let dialogCode: Promise<Dialog> | null = null;
const loadDialog = () =>
  (dialogCode ??= import('./announcement_dialog')
    .then((m) => m.AnnouncementDialog)
    .catch((failure: unknown) => {
      dialogCode = null;
      throw failure;
    }));

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

/**
 * The dialog's code, fetched again after a failure (a network that drops just then) with growing
 * pauses, as long as `wanted` says it is still needed; null once it is not.
 */
async function dialogWhenLoaded(wanted: () => boolean): Promise<Dialog | null> {
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
    try {
      return await loadDialog();
    } catch (failure) {
      console.warn('The announcement could not be shown yet', failure);
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
    if (!wanted()) return null;
  }
}

/**
 * Shows each announcement the provided store loads in a dialog of its own. The dialogs open
 * above the screens, outside this part of the tree, so each gets the same store handed to it.
 */
export function AnnouncementListener({ children }: { children?: ReactNode }) {
  const store = useStore(AnnouncementStore);
  const show = async (announcement: Announcement | null) => {
    if (!announcement) return;
    // Not inside the reaction that saw the change: the dialog opens on a later turn.
    const AnnouncementDialog = await dialogWhenLoaded(() => store.announcement === announcement);
    if (!AnnouncementDialog) return;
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
