import { NestedRouter } from '@shared/navigation/route_outlet';
import { locator } from '@core/di/locator';
import { ChatUsersStore } from '@features/messaging/stores/chat_users_store';
import { StoreProvider } from '@shared/widgets/store_helpers/store_provider';

/**
 * The messaging section: the contacts store for all its pages (made when the contacts are first
 * shown, kept across tab switches and conversations, disposed when the section is left) around
 * the section's pages.
 */
export function MessagingWrapper() {
  return (
    <StoreProvider
      type={ChatUsersStore}
      create={() => {
        const store = locator.get(ChatUsersStore);
        void store.refresh();
        return store;
      }}
    >
      <NestedRouter />
    </StoreProvider>
  );
}
