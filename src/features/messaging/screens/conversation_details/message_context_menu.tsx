import { Clipboard } from '@capacitor/clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslate } from '@core/services/localization';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { copiedText } from './conversation_layout';
import { MessageBubble } from './message_bubble';
import { menuPlacement } from './message_menu_placement';
import styles from './message_context_menu.module.css';

/** Above the router's back handling and the drawer, as the toolkit's own overlays are. */
const BACK_PRIORITY = 100;

/**
 * The long-press menu: the message's bubble lifted where it stood (moved only as far as the
 * actions need to fit below it), the page dimmed behind, and the actions under the bubble on its
 * side. A tap outside, Escape or the back button closes it.
 */
export const MessageContextMenu = observer(function MessageContextMenu({
  store,
  from,
  onClose,
}: {
  store: MessageStore;
  /** Where the bubble stands on screen. */
  from: DOMRect;
  onClose: () => void;
}) {
  const t = useTranslate();
  const messaging = useStore(MessagingStore);
  const menu = useRef<HTMLDivElement>(null);
  const [menuHeight, setMenuHeight] = useState(0);
  const canDelete = store.canDelete;

  useLayoutEffect(() => {
    setMenuHeight(menu.current?.offsetHeight ?? 0);
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [canDelete]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(BACK_PRIORITY, onClose);
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onClose]);

  const copy = () => {
    const text = copiedText(store);
    if (text !== null) Clipboard.write({ string: text }).catch((failure: unknown) => console.error(failure));
    onClose();
  };
  const remove = () => {
    void messaging.deleteMessage(store.message);
    onClose();
  };

  const place = menuPlacement(from, menuHeight, { width: window.innerWidth, height: window.innerHeight }, store.isMy);
  return createPortal(
    <div className={styles.layer} role="dialog" aria-modal="true" aria-label={t('client.message.actions')}>
      <div className={styles.backdrop} data-testid="message-menu-backdrop" onClick={onClose} />
      <div className={styles.preview} style={place.preview} aria-hidden="true">
        <MessageBubble store={store} className={styles.lifted} />
      </div>
      <div ref={menu} className={styles.menu} style={place.menu} role="menu">
        <button type="button" role="menuitem" className={styles.action} onClick={copy}>
          {t('client.message.copy')}
        </button>
        {canDelete && (
          <button type="button" role="menuitem" className={`${styles.action} ${styles.destructive}`} onClick={remove}>
            {t('client.message.deletemessage')}
          </button>
        )}
      </div>
    </div>,
    document.body,
  );
});
