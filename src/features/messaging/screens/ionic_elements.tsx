import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef } from 'react';
import { useLatest } from '@core/extensions/use_latest';

/*
 * The toolkit's components that only the messaging screens use, taken from its web components
 * one by one: imported through the toolkit's React wrappers they would join the first download
 * of the app, since the wrappers are one module that the sign-in page already loads.
 */

/** Pull-to-refresh for the page's content; the spinner stays until `onRefresh` has ended. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  defineRefresher();
  defineRefresherContent();
  const element = useRef<HTMLElement>(null);
  const latest = useLatest(onRefresh);
  useEffect(() => {
    const refresher = element.current!;
    const refresh = () => void latest.current().finally(() => (refresher as HTMLIonRefresherElement).complete());
    refresher.addEventListener('ionRefresh', refresh);
    return () => refresher.removeEventListener('ionRefresh', refresh);
  }, [latest]);
  // eslint-disable-next-line react-hooks/refs -- the element takes the ref as JSX would; nothing reads it here
  return createElement('ion-refresher', { ref: element, slot: 'fixed' }, createElement('ion-refresher-content'));
}
