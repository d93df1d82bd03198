import alertCircleSvg from '@ionicons-svg/alert-circle.svg?raw';
import checkmarkSvg from '@ionicons-svg/checkmark.svg?raw';
import timeOutlineSvg from '@ionicons-svg/time-outline.svg?raw';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, Ref } from 'react';
import { MessageStatus } from '@features/messaging/models/message/message_model';
import { messageTimeText } from '@features/messaging/screens/chat_time_format';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { AttachmentPreview } from './attachment_preview';
import styles from './message_list_tile.module.css';

/**
 * The state icons as pictures already in their colour: every bubble shows one, and a list
 * scrolled quickly mounts many bubbles a second, for which the toolkit's icon component (a shadow
 * root and a parsed picture each) costs frames, and so does a mask over the text colour (each one
 * an effect the browser composites apart, at every frame). The colours are the time's beside it
 * (message_list_tile.module.css).
 */
const OWN_META = '#afd37c';
const OTHER_META = '#212121';
const ERROR = '#f4511e';
const picture = (svg: string, colour: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(svg.replace('<svg ', `<svg fill="${colour}" color="${colour}" `))}")`;
const statusPictures = (colour: string) => ({
  [MessageStatus.Sending]: picture(timeOutlineSvg, colour),
  [MessageStatus.Sent]: picture(checkmarkSvg, colour),
  [MessageStatus.Error]: picture(alertCircleSvg, ERROR),
});
const ownStatus = statusPictures(OWN_META);
const otherStatus = statusPictures(OTHER_META);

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
        <span
          className={styles.status}
          style={{ backgroundImage: (store.isMy ? ownStatus : otherStatus)[store.status] }}
          aria-label={store.status}
          role="img"
        />
      </div>
    </div>
  );
});
