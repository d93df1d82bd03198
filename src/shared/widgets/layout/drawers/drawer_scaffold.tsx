import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ScreenDrawerContext, type ScreenDrawer } from '@shared/helpers/layout_helpers';

/** Whether the screen's drawer is open, and how to close it. */
export interface DrawerState {
  readonly isOpen: boolean;
  close(): void;
}

const DrawerStateContext = createContext<DrawerState | null>(null);

export function useDrawerState(): DrawerState {
  const state = useContext(DrawerStateContext);
  if (!state) throw new Error('The navigation drawer is placed outside a DrawerScaffold');
  return state;
}

/**
 * A screen that carries a drawer: its app bar's menu button opens it. Place it inside the page,
 * around the page's header and content, with the drawer to show.
 */
export function DrawerScaffold({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const screenDrawer = useMemo<ScreenDrawer>(() => ({ open: () => setOpen(true) }), []);
  const state = useMemo<DrawerState>(() => ({ isOpen, close: () => setOpen(false) }), [isOpen]);
  return (
    <ScreenDrawerContext.Provider value={screenDrawer}>
      <DrawerStateContext.Provider value={state}>
        {children}
        {drawer}
      </DrawerStateContext.Provider>
    </ScreenDrawerContext.Provider>
  );
}
