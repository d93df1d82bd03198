/*
 * Connects the search field, the pull gesture and the list to one ChatUsersStore. Typed text goes
 * to setQuery and a pull calls refresh; the view then redraws when the observed data changes, and
 * keeps no copy of its own.
 */
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { ChatUsersStore } from '@features/messaging/stores/chat_users_store';
import { PullToRefresh } from '@features/messaging/screens/ionic_elements';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { TextFieldAppBarDelegate } from '@shared/widgets/layout/text_field_app_bar';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { ContactListTile } from './contact_list_tile';
import styles from '../messaging_lists.module.css';

/** The contacts tab: the server's search, 300 ms after the last keystroke, in the server's order. */
export const ContactsListView = observer(function ContactsListView() {
  // The delay and the order come from the store. Rows are keyed by user id, so data must not hold
  // the same user twice.
  const store = useStore(ChatUsersStore);
  return (
    <IonContent className={styles.content}>
      <PullToRefresh onRefresh={() => store.refresh()} />
      <UnFocusable>
        <TextFieldAppBarDelegate appBar={{ hint: 'client.chat.search_contact', onChanged: (text) => store.setQuery(text) }} />
        <ul className={styles.list} aria-label="Contacts">
          {store.data.map((user) => (
            <li key={user.id}>
              <ContactListTile user={user} />
            </li>
          ))}
        </ul>
      </UnFocusable>
    </IonContent>
  );
});
