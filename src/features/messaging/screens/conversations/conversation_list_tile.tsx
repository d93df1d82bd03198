import { ConversationDetailsScreenRoute } from '@app/app_routes';
import { appNavigator } from '@core/navigation/app_navigator';
import { AppColors } from '@constants/app_theme';
import type { Conversation } from '@features/messaging/models/conversation/conversation_model';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { conversationTimeText } from '@features/messaging/screens/chat_time_format';
import { UserAvatar } from '@shared/widgets/shared/user_avatar';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from '../messaging_lists.module.css';

/** One conversation: its first name, unread count, last message and time; a tap opens it. */
export function ConversationListTile({ conversation }: { conversation: Conversation }) {
  const messaging = useStore(MessagingStore);
  const name = conversation.participantDisplayNames?.[0] ?? '';
  const unread = conversation.unreadMessages;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        // The messages are asked for with the tap, while the conversation's screen is being built
        // (the screen sets the same conversation again when it opens).
        messaging.setConversationGuid(conversation.conversationGuid);
        void appNavigator.push(new ConversationDetailsScreenRoute({ conversationId: conversation.conversationGuid })).catch((failure: unknown) => console.error(failure));
      }}
    >
      <UserAvatar imageUrl={conversation.avatar} name={name} radius={24} fontSize={16} backgroundColor={AppColors.primary} />
      <span className={styles.lines}>
        <span className={styles.firstLine}>
          <span className={styles.name}>{name}</span>
          {unread !== 0 && (
            <span className={styles.badge} aria-label={`${unread} unread`}>
              {unread}
            </span>
          )}
        </span>
        <span className={styles.secondLine}>
          <span className={styles.lastMessage}>{conversation.lastMessage ?? ''}</span>
          <span className={styles.time}>{conversationTimeText(conversation.modifiedDate)}</span>
        </span>
      </span>
    </button>
  );
}
