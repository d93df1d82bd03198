import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import { attachOutline, closeCircle, send } from '@features/messaging/screens/messaging_icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslate } from '@core/services/localization';
import { AppColors } from '@constants/app_theme';
import { AuthStore } from '@features/membership';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { UserAvatar } from '@shared/widgets/shared/user_avatar';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { LinearProgress } from '@features/messaging/screens/progress_indicators';
import { AttachmentPreview } from './attachment_preview';
import { conversationTitle } from './conversation_layout';
import { MessageList, type MessageListHandle } from './message_list';
import styles from './conversation_details_screen.module.css';

/** Counts the conversation screens opened, so only the latest one closes the conversation. */
let openings = 0;

export interface ConversationDetailsScreenProps {
  /** The conversation's GUID. */
  conversationId?: string;
  /** A contact's user id: the private conversation with that user is found or opened. */
  userId?: number;
}

/**
 * One conversation of the app-wide messaging store: its header, its messages and the composer.
 * Opening sets the conversation (or the user) in the store and empties the composer; leaving
 * closes the conversation there, so the next one starts empty.
 */
export function ConversationDetailsScreen({ conversationId, userId }: ConversationDetailsScreenProps) {
  const messaging = useStore(MessagingStore);
  const list = useRef<MessageListHandle>(null);

  useMountLifetime(() => {
    const opening = ++openings;
    messaging.messageInput.reset();
    if (conversationId !== undefined) messaging.setConversationGuid(conversationId);
    else if (userId !== undefined) messaging.setUserId(userId);
    // A closed screen leaves the stage only after its slide-out; when another conversation
    // screen has opened meanwhile (a quick second tap), that one owns the store's conversation.
    return () => {
      if (opening === openings) messaging.reset();
    };
  });

  return (
    <IonPage>
      <SimpleAppBar title={<ConversationHeader />} />
      <IonContent scrollY={false}>
        <div className={styles.body}>
          <LoadingBar />
          <Messages listRef={list} />
          <AttachmentRow />
          <Composer onSent={() => list.current?.scrollToNewest()} />
        </div>
      </IonContent>
    </IonPage>
  );
}

const ConversationHeader = observer(function ConversationHeader() {
  const messaging = useStore(MessagingStore);
  const auth = useStore(AuthStore);
  const conversation = messaging.currentConversation;
  if (!conversation) return <div className={styles.header} />;
  const title = conversationTitle(conversation, auth.profile?.userId);
  return (
    <div className={styles.header}>
      <UserAvatar imageUrl={conversation.avatar} name={title} radius={19} fontSize={14} backgroundColor={AppColors.primary} />
      <span className={styles.title}>{title}</span>
    </div>
  );
});

const LoadingBar = observer(function LoadingBar() {
  const messaging = useStore(MessagingStore);
  if (!messaging.conversationFuture.isPending && !messaging.messagesFuture.isPending) return null;
  return <LinearProgress className={styles.progress} />;
});

const Messages = observer(function Messages({ listRef }: { listRef: React.Ref<MessageListHandle> }) {
  const messaging = useStore(MessagingStore);
  return <MessageList ref={listRef} messages={messaging.messages} />;
});

const AttachmentRow = observer(function AttachmentRow() {
  const messaging = useStore(MessagingStore);
  const attachment = messaging.messageInput.attachment;
  if (!attachment) return null;
  return (
    <div className={styles.attachmentRow}>
      <div className={styles.attachmentPreview}>
        <AttachmentPreview store={attachment} size={50} />
      </div>
      <button type="button" className={styles.iconButton} aria-label="Remove attachment" onClick={() => messaging.messageInput.removeAttachment()}>
        <IonIcon icon={closeCircle} className={styles.close} aria-hidden="true" />
      </button>
    </div>
  );
});

const Composer = observer(function Composer({ onSent }: { onSent: () => void }) {
  const t = useTranslate();
  const messaging = useStore(MessagingStore);
  const input = messaging.messageInput;
  const picker = useRef<HTMLInputElement>(null);

  const onPicked = (event: React.ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // The same file can be picked again after it was removed.
    event.currentTarget.value = '';
    // A cancelled pick gives no file and changes nothing.
    if (file) void input.addAttachment({ path: file.name, content: file });
  };

  return (
    <div className={styles.composer}>
      <button type="button" className={styles.iconButton} aria-label="Attach" onClick={() => picker.current?.click()}>
        <IonIcon icon={attachOutline} aria-hidden="true" />
      </button>
      <input ref={picker} type="file" className={styles.picker} onChange={onPicked} tabIndex={-1} aria-hidden="true" />
      <textarea
        className={styles.field}
        rows={1}
        placeholder={t('client.message.typemessage')}
        aria-label={t('client.message.typemessage')}
        autoCapitalize="sentences"
        value={input.messageText ?? ''}
        onChange={(event) => input.setMessageText(event.currentTarget.value)}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Send"
        onClick={() => {
          void messaging.sendMessage();
          onSent();
        }}
      >
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </div>
  );
});
