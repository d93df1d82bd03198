import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { createElement, useEffect, useImperativeHandle, useRef, useState, type Key, type ReactNode, type Ref } from 'react';
import { releaseRenderWaits } from '@shared/widgets/ionic/render_waits';
import { observedRowSize } from './observed_row_size';
import { whenIdle } from '@utils/yield_to_main';
import styles from './refreshable_list.module.css';
import { useLatest } from '@core/extensions/use_latest';

// Registered by the lazily loaded screens that show a list, so the first download carries neither.
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

export interface RefreshableListProps {
  count: number;
  /** The row at an index; called only for rows that are in view or near it. */
  renderRow: (index: number) => ReactNode;
  /** A row's identity, so a row keeps its state when rows before it come or go. */
  rowKey?: (index: number) => Key;
  /** The expected height of a row before it is measured. */
  estimateSize: number;
  /** Runs on a pull from the top; the indicator stays until it completes. Without it the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  /** The accessible name of the list. */
  label: string;
  /** Lets the owner scroll the list to a row. */
  handle?: Ref<RefreshableListHandle>;
  /**
   * Asks for more rows as a scroll comes near the end, once per approach: a scroll that comes
   * near it again after the rows came (or failed to) asks again. Only while `canLoadMore`.
   */
  onLoadMore?: () => Promise<unknown>;
  canLoadMore?: boolean;
}

export interface RefreshableListHandle {
  /** Brings the row at the index into view, in the middle when the list can scroll that far. */
  scrollToIndex(index: number): void;
}

/**
 * A scrolling list whose rows are built only as they come into view, with pull-to-refresh. It
 * always scrolls, also when it is shorter than the screen, so it can always be pulled.
 */
export function RefreshableList({ count, renderRow, rowKey, estimateSize, onRefresh, label, handle, onLoadMore, canLoadMore = false }: RefreshableListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresher = useRef<HTMLElement>(null);
  const infinite = useRef<HTMLElement>(null);
  const refresh = useLatest(onRefresh);
  const loadMore = useLatest(onLoadMore);
  // Until the list's first idle moment it draws only the rows in view: the rows just beyond the
  // screen (there for a scroll) and the pull's indicator, the toolkit's own components, cost the
  // list's first drawing about as much as a few rows, and they come long before a finger moves.
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    let live = true;
    whenIdle(() => live && setIdle(true));
    return () => {
      live = false;
    };
  }, [idle]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: idle ? 4 : 0,
    // Rows are placed, and the list sized, by the virtualizer itself as soon as a size is known,
    // also one its resize observer reports: the rows mount inside a toolkit content that lays
    // them out only once it has drawn itself, and their first frame then shows them where they
    // stay instead of at their estimated places, overlapping, for one frame.
    directDomUpdates: true,
    // By their offsets: a row moved by a 3D transform would be a compositor layer of its own,
    // which makes every row that mounts or unmounts while the list scrolls cost far more.
    directDomUpdatesMode: 'position',
    // The list's box has no size while the toolkit has not drawn its content yet (the list's first
    // frame) or while its page is covered. The window's size stands in at first, so the rows come
    // with the list's first drawing instead of a frame later; a box of no size keeps the last one,
    // as the rows keep their last heights.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0 && rect.height > 0) onRect(rect);
      }),
    measureElement: observedRowSize,
  });

  useImperativeHandle(handle, () => ({ scrollToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'center' }) }), [virtualizer]);

  const pullable = onRefresh !== undefined;
  const pullReady = pullable && idle;

  useEffect(() => {
    const element = refresher.current as (HTMLElement & { complete(): Promise<void> }) | null;
    if (!element) return;
    const onPull = () => {
      void (refresh.current?.() ?? Promise.resolve())
        .catch(() => undefined)
        .finally(() => void element.complete());
    };
    element.addEventListener('ionRefresh', onPull);
    return () => element.removeEventListener('ionRefresh', onPull);
  }, [refresh, pullable, pullReady]);

  useEffect(() => {
    const element = infinite.current as (HTMLElement & { complete(): Promise<void> }) | null;
    if (!element) return;
    const onNearEnd = () => {
      void (loadMore.current?.() ?? Promise.resolve())
        .catch(() => undefined)
        .finally(() => void element.complete());
    };
    element.addEventListener('ionInfinite', onNearEnd);
    return () => element.removeEventListener('ionInfinite', onNearEnd);
  }, [loadMore]);

  // Rows come and go under the content for as long as the list is shown.
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => releaseRenderWaits(content.current));

  return (
    <IonContent ref={content} scrollY={false} className={styles.content}>
      {pullReady && createElement('ion-refresher', { ref: refresher, slot: 'fixed' }, createElement('ion-refresher-content'))}
      <div ref={scroller} className={`ion-content-scroll-host ${styles.scroller}`}>
        <div ref={virtualizer.containerRef} role="list" aria-label={label} className={styles.rows}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.row}
            >
              {renderRow(row.index)}
            </div>
          ))}
        </div>
        {onLoadMore &&
          createElement('ion-infinite-scroll', { ref: infinite, threshold: '200px', disabled: !canLoadMore, className: styles.infinite })}
      </div>
    </IonContent>
  );
}
