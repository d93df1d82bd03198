import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import { RouteScopeContext } from '@core/navigation/route_context';
import { ScreenDrawerContext, type ScreenDrawer } from '@shared/helpers/layout_helpers';
import styles from './navigation_drawer.module.css';

// The menu element is defined on first use rather than through the toolkit's React wrappers,
// which are one module of the first download: the sign-in page never loads it. Until it is
// defined the element is inert, and it takes its attributes when it is.
let menuDefined: Promise<void> | null = null;
function defineMenu() {
  menuDefined ??= import('@ionic/core/components/ion-menu.js').then((menu) => menu.defineCustomElement());
  return menuDefined;
}

/** Fetches the menu element's code ahead (the first signed-in page carries a drawer); it is defined on first use. */
export function prefetchMenu(): Promise<unknown> {
  return import('@ionic/core/components/ion-menu.js');
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': React.DetailedHTMLProps<React.HTMLAttributes<HTMLIonMenuElement>, HTMLIonMenuElement> & {
        'content-id': string;
        type?: 'overlay' | 'reveal' | 'push';
        disabled?: boolean;
      };
    }
  }
}

/**
 * The app's navigation drawer, given by the signed-in shell above the features: a section's screen
 * carries it (`<DrawerScaffold>` with no drawer of its own) without reaching up to the shell.
 */
export const AppDrawerContext = createContext<ReactNode>(null);

/** How many times the screen's drawer has opened, and how to close it. */
export interface DrawerState {
  /** Goes up each time the drawer starts to open. */
  readonly openings: number;
  close(): void;
}

const DrawerStateContext = createContext<DrawerState | null>(null);

export function useDrawerState(): DrawerState {
  const state = useContext(DrawerStateContext);
  if (!state) throw new Error('The navigation drawer is placed outside a DrawerScaffold');
  return state;
}

/**
 * A screen that carries a drawer: the toolkit's side menu, opened by the app bar's menu button or
 * a swipe from the left edge, closed by a tap on the backdrop, Escape or the system back button.
 * Place it inside the page, around the page's header and content; the drawer is the app's own
 * (`AppDrawerContext`) unless one is given.
 */
export function DrawerScaffold({ drawer: ownDrawer, children }: { drawer?: ReactNode; children: ReactNode }) {
  const appDrawer = useContext(AppDrawerContext);
  const drawer = ownDrawer ?? appDrawer;
  const contentId = `drawer-content-${useId().replace(/[^\w-]/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  const [openings, setOpenings] = useState(0);
  const onTop = useIsOnTop();

  useEffect(() => {
    void defineMenu();
    const element = menu.current;
    if (!element) return;
    // The dialogs over an open drawer (the logout question) are the toolkit's overlays, which the
    // menu lets keep the focus.
    const willOpen = () => setOpenings((n) => n + 1);
    element.addEventListener('ionWillOpen', willOpen);
    return () => element.removeEventListener('ionWillOpen', willOpen);
  }, []);

  const screenDrawer = useMemo<ScreenDrawer>(() => ({ open: () => void whenReady(menu.current).then((m) => m?.open()) }), []);
  const state = useMemo<DrawerState>(() => ({ openings, close: () => void whenReady(menu.current).then((m) => m?.close()) }), [openings]);
  return (
    <ScreenDrawerContext.Provider value={screenDrawer}>
      <DrawerStateContext.Provider value={state}>
        <div id={contentId} className={styles.screen}>
          {children}
        </div>
        {/* After the screen, so the screen's own texts come first. A covered page's drawer stays
            shut: its edge swipe would open it under the page on top. */}
        <ion-menu ref={menu} content-id={contentId} type="overlay" disabled={!onTop} aria-label="Navigation" className={styles.menu}>
          {drawer}
        </ion-menu>
      </DrawerStateContext.Provider>
    </ScreenDrawerContext.Provider>
  );
}

/** The menu once it is defined and drawn: a press that comes sooner waits for it. */
async function whenReady(element: HTMLIonMenuElement | null): Promise<HTMLIonMenuElement | null> {
  await defineMenu();
  // The element draws itself a frame or so after it is defined; it offers no promise for that here.
  for (let frame = 0; element && !element.classList.contains('hydrated') && frame < 60; frame++) {
    await new Promise(requestAnimationFrame);
  }
  return element;
}

/** Whether the page around a control is the one on screen; a control outside the route tree always is. */
function useIsOnTop(): boolean {
  const scope = useContext(RouteScopeContext);
  const entryKey = scope?.data.entryKey;
  const isTop = () => entryKey === undefined || appNavigator.currentEntryKey === undefined || appNavigator.currentEntryKey === entryKey;
  const [onTop, setOnTop] = useState(isTop);
  useEffect(() => {
    // The page may have changed between the render and this subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a no-op render when it has not
    setOnTop(isTop());
    return reaction(() => appNavigator.location, () => setOnTop(isTop()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entryKey]);
  return onTop;
}
