import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';

/** Above the toolkit router's own back handling (0), below the side menu (99) and open dialogs (100). */
export const NAVIGATOR_BACK_PRIORITY = 50;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

let installed = false;

/**
 * Android's back button, which the toolkit reports as `ionBackButton` once the app plugin has a
 * listener: an open dialog or the drawer closes first (their own, higher priorities); otherwise
 * the page on screen is left through the navigator, after its leave guards agree, and on the
 * first page the app closes, as Android apps do (in a browser nothing happens there). The handler does not wait for the guards: the
 * toolkit ignores further presses until a handler settles, and an open question must stay
 * closable by one.
 */
export function installBackButton(navigator: AppNavigator) {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('ionBackButton', (event) => {
    if (!navigator.isAttached) return;
    // The toolkit router's own handler is never reached: it would step out of the app's history.
    (event as BackButtonEvent).detail.register(NAVIGATOR_BACK_PRIORITY, () => {
      if (navigator.canGoBack || navigator.isBusy) void navigator.maybePop();
      else if (Capacitor.isNativePlatform()) void App.exitApp();
    });
  });
  // Without a listener of its own the plugin moves the web view's history itself, past the
  // drawer, the dialogs and the leave guards.
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => {});
}
