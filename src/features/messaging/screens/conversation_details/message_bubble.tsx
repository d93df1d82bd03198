import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import { alertCircle, checkmark, timeOutline } from '@features/messaging/screens/messaging_icons';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, Ref } from 'react';
import { MessageStatus } from '@features/messaging/models/message/message_model';
import { messageTimeText } from '@features/messaging/screens/chat_time_format';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { AttachmentPreview } from './attachment_preview';
import styles from './message_list_tile.module.css';

const statusIcons = {
  [MessageStatus.Sending]: timeOutline,
  [MessageStatus.Sent]: checkmark,
  [MessageStatus.Error]: alertCircle,
} as const;

/** One message's bubble: its attachment, its text, its time and delivery state. */
export const MessageBubble = observer(function MessageBubble({
  store,
  className,
  ref,
  ...rest
}: { store: MessageStore; ref?: Ref<HTMLDivElement> } & HTMLAttributes<HTMLDivElement>) {
  const body = store.message.messageBody;
  const side = store.isMy ? styles.ownBubble : styles.otherBubble;
  return (
    <div ref={ref} className={`${styles.bubble} ${side} ${className ?? ''}`} {...rest}>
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
  );
});
