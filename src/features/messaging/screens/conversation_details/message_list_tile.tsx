import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { MessageBubble } from './message_bubble';
import { MessageContextMenu } from './message_context_menu';
import { useLongPress } from './use_long_press';
import styles from './message_list_tile.module.css';

/**
 * One message as a bubble, own ones on the right. A long press lifts the bubble above the dimmed
 * page with its actions: copy and, for own messages the server has numbered, delete.
 */
export const MessageListTile = observer(function MessageListTile({ store }: { store: MessageStore }) {
  const bubble = useRef<HTMLDivElement>(null);
  const [lifted, setLifted] = useState<DOMRect | null>(null);
  const longPress = useLongPress(() => {
    if (bubble.current) setLifted(bubble.current.getBoundingClientRect());
  });

  return (
    <div className={store.isMy ? `${styles.line} ${styles.own}` : styles.line}>
      <MessageBubble ref={bubble} store={store} className={lifted ? styles.away : undefined} {...longPress} />
      {lifted && <MessageContextMenu store={store} from={lifted} onClose={() => setLifted(null)} />}
    </div>
  );
});
