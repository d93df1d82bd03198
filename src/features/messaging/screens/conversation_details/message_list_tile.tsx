import { Clipboard } from '@capacitor/clipboard';
import type { ActionSheetButton } from '@ionic/core/components';
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import { alertCircle, checkmark, timeOutline } from '@features/messaging/screens/messaging_icons';
import { observer } from 'mobx-react-lite';
import { useTranslate } from '@core/services/localization';
import { MessageStatus } from '@features/messaging/models/message/message_model';
import { messageTimeText } from '@features/messaging/screens/chat_time_format';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { presentActionSheet } from '@features/messaging/screens/ionic_elements';
import { AttachmentPreview } from './attachment_preview';
import { copiedText } from './conversation_layout';
import { useLongPress } from './use_long_press';
import styles from './message_list_tile.module.css';

const statusIcons = {
  [MessageStatus.Sending]: timeOutline,
  [MessageStatus.Sent]: checkmark,
  [MessageStatus.Error]: alertCircle,
} as const;

/** One message as a bubble, own ones on the right; a long press offers copy and, for own messages, delete. */
export const MessageListTile = observer(function MessageListTile({ store }: { store: MessageStore }) {
  const t = useTranslate();
  const messaging = useStore(MessagingStore);
  const isMy = store.isMy;

  const openMenu = () => {
    const text = copiedText(store);
    const buttons: ActionSheetButton[] = [
      {
        text: t('client.message.copy'),
        handler: () => {
          if (text !== null) Clipboard.write({ string: text }).catch((failure: unknown) => console.error(failure));
        },
      },
    ];
    // A message the server has not numbered yet cannot be deleted there.
    if (store.canDelete) {
      buttons.push({ text: t('client.message.deletemessage'), role: 'destructive', handler: () => void messaging.deleteMessage(store.message) });
    }
    presentActionSheet({ buttons, header: text ?? undefined, cssClass: styles.menu }).catch((failure: unknown) => console.error(failure));
  };
  const longPress = useLongPress(openMenu);

  const body = store.message.messageBody;
  return (
    <div className={isMy ? `${styles.line} ${styles.own}` : styles.line}>
      <div className={isMy ? `${styles.bubble} ${styles.ownBubble}` : `${styles.bubble} ${styles.otherBubble}`} {...longPress}>
        {store.attachment && <AttachmentPreview store={store.attachment} size={50} />}
        {store.attachment && body && <div className={styles.gap} />}
        {body && <div className={styles.text}>{body}</div>}
        <div className={styles.meta}>
          <span className={styles.time}>{messageTimeText(store.message.createdDate)}</span>
          <IonIcon
            icon={statusIcons[store.status]}
            className={store.status === MessageStatus.Error ? `${styles.status} ${styles.error}` : styles.status}
            aria-label={store.status}
            role="img"
          />
        </div>
      </div>
    </div>
  );
});
