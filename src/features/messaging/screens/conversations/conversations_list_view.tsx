/*
 * Draws the searchable list of conversations. Typing in the app bar writes a query to the
 * messaging store, and the rows are read back from that store's filteredConversations, so the
 * component keeps no state of its own. The observer wrapper draws it again when observable data it
 * read while rendering changes.
 */
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { PullToRefresh } from '@features/messaging/screens/ionic_elements';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { TextFieldAppBarDelegate } from '@shared/widgets/layout/text_field_app_bar';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { ConversationListTile } from './conversation_list_tile';
import styles from '../messaging_lists.module.css';

/** The chats tab: the loaded conversations, filtered as the user types, reloaded on each visit and on a pull. */
export const ConversationsListView = observer(function ConversationsListView() {
  const messaging = useStore(MessagingStore);
  // A pull runs the same load, but there the promise is handed on, because the spinner stays until
  // it ends. Here it is dropped, so nothing waits for it.
  useMountLifetime(() => void messaging.loadPrivateConversations());
  return (
    <IonContent className={styles.content}>
      <PullToRefresh onRefresh={() => messaging.loadPrivateConversations()} />
      <UnFocusable>
        <TextFieldAppBarDelegate
          appBar={{ hint: 'client.chat.search_conversations', onChanged: (text) => messaging.setConversationsQuery(text) }}
        />
        <ul className={styles.list} aria-label="Conversations">
          {messaging.filteredConversations.map((conversation) => (
            <li key={conversation.conversationGuid}>
              <ConversationListTile conversation={conversation} />
            </li>
          ))}
        </ul>
      </UnFocusable>
    </IonContent>
  );
});
