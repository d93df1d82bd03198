/*
 * Shows one of two lists above a bottom bar and keeps the chosen tab in local state. A tap on a
 * button sets that state, and the next render mounts the chosen list and unmounts the other.
 * Neither list is given props, so whatever must outlive a switch has to be kept outside them.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import { chatbubbleEllipsesOutline, mailOutline } from '@features/messaging/screens/messaging_icons';
import { useState } from 'react';
import { useTranslate } from '@core/services/localization';
import { MessagingTabs } from '@features/messaging/enums/messaging_tabs';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { ContactsListView } from './contacts/contacts_list_view';
import { ConversationsListView } from './conversations/conversations_list_view';
import styles from './messaging_screen.module.css';

/**
 * The buttons appear in this order, and the labels are translation keys resolved at render. The
 * list shown does not come from this table: the screen tests for chats and takes contacts for any
 * other value, so a third entry needs its own branch there.
 */
const tabs = [
  { tab: MessagingTabs.chats, label: 'client.messaging_tabs.chats', icon: chatbubbleEllipsesOutline },
  { tab: MessagingTabs.contacts, label: 'client.messaging_tabs.contacts', icon: mailOutline },
] as const;

/** The messaging home: the user's conversations or the contacts search, switched by the bottom bar. */
export function MessagingScreen() {
  const t = useTranslate();
  const [selected, setSelected] = useState(MessagingTabs.chats);
  return (
    <IonPage>
      <DrawerScaffold>
        {/* Keyed by tab: each switch builds the chosen list afresh. */}
        {selected === MessagingTabs.chats ? <ConversationsListView key="chats" /> : <ContactsListView key="contacts" />}
        <footer className={styles.footer}>
          <nav className={styles.bar} role="tablist">
            {tabs.map(({ tab, label, icon }) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected === tab}
                className={selected === tab ? `${styles.item} ${styles.selected}` : styles.item}
                onClick={() => setSelected(tab)}
              >
                <IonIcon icon={icon} aria-hidden="true" className={styles.icon} />
                <span>{t(label)}</span>
              </button>
            ))}
          </nav>
        </footer>
      </DrawerScaffold>
    </IonPage>
  );
}
