import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { dateChipText } from '@features/messaging/screens/chat_time_format';
import { DeviceUtils } from '@utils/device/device_utils';
import { observedRowSize } from '@shared/widgets/lists/observed_row_size';
import { dayHeaderAbove, type DayHeader } from './conversation_layout';
import { MessageListTile } from './message_list_tile';
import styles from './message_list.module.css';

export interface MessageListHandle {
  /** Shows the newest message and keeps to it while the list grows. */
  scrollToNewest(): void;
}

/** Within this distance of the newest end the list follows new messages. */
const STICK_PX = 48;
/** A little room between the newest message and the composer. */
const PADDING_END = 10;

/**
 * The messages, oldest at the top and newest at the bottom, each under its day's chip or a gap.
 * Only the rows near the visible part are mounted; the list starts at the newest end and stays
 * there as messages arrive, unless the user has scrolled up to older ones.
 */
export const MessageList = observer(
  forwardRef<MessageListHandle, { messages: readonly MessageStore[] }>(function MessageList({ messages }, ref) {
    // The rows start at the newest end: a list that fills (a conversation's messages arriving)
    // starts afresh there, so its first rows are the newest ones rather than the oldest, which
    // would be rendered and measured only to be scrolled away from.
    return <Rows key={messages.length === 0 ? 'empty' : 'filled'} ref={ref} messages={messages} />;
  }),
);

// A row's height as the styles lay it out (message_list_tile.module.css, message_list.module.css):
// a good guess means a row scrolled into view seldom moves the rows after it once measured.
const GAP = 10;
const CHIP_LINE = 43;
/** The bubble's padding and its time line. */
const BUBBLE_FRAME = 40;
const TEXT_LINE = 19;
const ATTACHMENT = 50;
/** About what a text line of the bubble holds: its width (90vw less 40) over an average letter's. */
const charsPerLine = () => Math.max(10, Math.floor((window.innerWidth * 0.9 - 40) / 8.2));

/** The guessed height of a message's row; only the oldest is taken to carry a day chip (they are rare). */
function estimatedHeight(store: MessageStore, oldest: boolean, perLine: number): number {
  const body = store.message.messageBody;
  let height = (oldest ? CHIP_LINE : GAP) + BUBBLE_FRAME;
  if (body) {
    let lines = 0;
    for (let start = 0; start <= body.length; ) {
      const end = body.indexOf('\n', start);
      const stop = end === -1 ? body.length : end;
      lines += Math.max(1, Math.ceil((stop - start) / perLine));
      start = stop + 1;
    }
    height += lines * TEXT_LINE;
  }
  if (store.attachment) height += ATTACHMENT + (body ? GAP : 0);
  return height;
}

const Rows = observer(
  forwardRef<MessageListHandle, { messages: readonly MessageStore[] }>(function Rows({ messages }, ref) {
    const scroller = useRef<HTMLDivElement>(null);
    const stick = useRef(true);
    const lastSize = useRef(0);
    const n = messages.length;
    // The same function until the messages change: a new one makes the virtualizer lay out all
    // of a conversation's rows again, at every render while the list scrolls.
    const keyOf = useCallback((row: number) => messages[messages.length - 1 - row].key, [messages]);
    const perLine = charsPerLine();
    const virtualizer = useVirtualizer({
      count: n,
      getScrollElement: () => scroller.current,
      estimateSize: (row) => estimatedHeight(messages[n - 1 - row], row === 0, perLine),
      // The newest rows, enough to fill the window, are the first rendered: the list shows its
      // newest end first.
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      initialOffset: (instance) => Math.max(0, instance.getTotalSize() - window.innerHeight),
      measureElement: observedRowSize,
      overscan: 6,
      // A little room between the newest message and the composer.
      paddingEnd: PADDING_END,
      getItemKey: keyOf,
      // Rows are moved in place as they are measured and the list scrolls; React renders only
      // when other rows come into view, never inside a scroll event.
      directDomUpdates: true,
      // By their offsets rather than transforms: a transformed row is a compositor layer of its
      // own, and mounting or unmounting one (every few frames while the list scrolls) costs a
      // frame several times what a plain row does; the rows seldom move once measured.
      directDomUpdatesMode: 'position',
      useFlushSync: false,
      onChange: (instance) => {
        // Rows measured taller than estimated, or new rows, move the newest end: follow it.
        const size = instance.getTotalSize();
        if (size !== lastSize.current && stick.current && scroller.current) {
          lastSize.current = size;
          // The new size is known here: asking the element for it would lay the page out first.
          scroller.current.scrollTop = size;
        }
      },
    });

    const toNewest = useCallback(() => {
      const element = scroller.current;
      if (element) element.scrollTop = element.scrollHeight;
    }, []);

    useImperativeHandle(ref, () => ({
      scrollToNewest() {
        stick.current = true;
        requestAnimationFrame(() => virtualizer.scrollToIndex(Math.max(0, virtualizer.options.count - 1), { align: 'end' }));
      },
    }));

    // New rows move the newest end: follow it.
    useLayoutEffect(() => {
      if (stick.current && n > 0) toNewest();
    }, [n, toNewest]);

    const items = virtualizer.getVirtualItems();
    return (
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={(event) => {
          // The sizes from what the virtualizer knows already: reading the element's would lay
          // the page out again at every scroll event. The offset is the element's own (read by
          // the virtualizer too at each event): this handler may run before the virtualizer has
          // seen the event, and a jump from the newest end must not count as being there.
          const end = virtualizer.getTotalSize() - event.currentTarget.scrollTop - (virtualizer.scrollRect?.height ?? 0);
          stick.current = end < STICK_PX;
        }}
        onClick={(event) => DeviceUtils.hideKeyboard(event.currentTarget)}
      >
        <div ref={virtualizer.containerRef} className={styles.canvas} role="list" aria-label="Messages">
          {items.map((row) => {
            const i = n - 1 - row.index;
            return <Row key={row.key} index={row.index} store={messages[i]} older={messages[i + 1]} measure={virtualizer.measureElement} />;
          })}
        </div>
      </div>
    );
  }),
);

/**
 * One message under its header. The list renders each time other rows come into view while it
 * scrolls: a row whose message and neighbour are the same is not rendered again.
 */
const Row = observer(function Row({
  index,
  store,
  older,
  measure,
}: {
  index: number;
  store: MessageStore;
  older: MessageStore | undefined;
  measure: (element: HTMLDivElement | null) => void;
}) {
  return (
    <div data-index={index} ref={measure} className={styles.row} role="listitem">
      <DaySeparator header={dayHeaderAbove(store, older)} />
      <MessageListTile store={store} />
    </div>
  );
});

function DaySeparator({ header }: { header: DayHeader }) {
  if (header.kind === 'none') return null;
  if (header.kind === 'gap') return <div className={styles.gap} />;
  return (
    <div className={styles.chipLine}>
      <span className={styles.chip}>{dateChipText(header.date)}</span>
    </div>
  );
}
