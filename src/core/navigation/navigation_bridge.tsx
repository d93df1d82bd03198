import { IonRouterContext } from '@ionic/react';
import { useContext, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { appNavigator, type NavigationDriver } from './app_navigator';
import type { RouteTable } from './route_table';

/**
 * Connects the app's navigator to the router on screen: the navigator moves the history through
 * the toolkit's router (so pages animate), and hears of every change of the location.
 */
export function NavigationBridge({ table }: { table: RouteTable }) {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const ion = useContext(IonRouterContext);
  const latest = useRef({ navigate, ion });
  latest.current = { navigate, ion };

  useLayoutEffect(() => {
    const driver: NavigationDriver = {
      push: (url) => latest.current.ion.push(url, 'forward', 'push'),
      replace: (url) => latest.current.ion.push(url, 'none', 'replace'),
      root: (url) => latest.current.ion.navigateRoot(url),
      go: (delta) => {
        // One step back through the toolkit, which animates it as a back navigation.
        if (delta === -1 && latest.current.ion.canGoBack()) latest.current.ion.back();
        else latest.current.navigate(delta);
      },
    };
    appNavigator.attach(table, driver);
    return () => appNavigator.detach(driver);
  }, [table]);

  useLayoutEffect(() => {
    appNavigator.onLocation({ key: location.key, pathname: location.pathname, search: location.search }, action);
  }, [location, action]);

  return null;
}
