import type { ReactNode } from 'react';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { NoInternetDialog } from '@shell/offline/no_internet_dialog';
import { yieldToMain } from '@utils/yield_to_main';
import { StoreListerner } from '@shared/widgets/listeners/store_listener';

/**
 * Opens the offline notice whenever the device goes offline, and at once when it already is.
 * Coming back online closes nothing: the user closes the notice.
 */
export function ConnectivityListener({ children }: { children?: ReactNode }) {
  const connectivity = useStore(ConnectivityStore);
  return (
    <StoreListerner observe={() => connectivity.isConnected} onEvent={showWhenOffline}>
      {children}
    </StoreListerner>
  );
}

async function showWhenOffline(connected: boolean) {
  if (connected) return;
  // Not inside the reaction that saw the change: the notice opens on the next turn.
  await yieldToMain();
  await ModalManager.instance.showDialog((close) => <NoInternetDialog onClose={() => close()} />, { dismissible: true });
}
