import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContainer } from './app_container';
import { App, startApp } from './app';
import { LocalizationHost, initLocalization } from '@core/services/localization';
import { yieldToMain } from '@utils/yield_to_main';

let toolkitReady = false;

/**
 * The UI toolkit's set-up, before anything renders. Texts from outside are never read as HTML.
 * The system back button is heard in every build: on a device it arrives as the document's
 * "backbutton" event (the app plugin sends it), and a browser never sends one.
 */
export function setupToolkit() {
  if (toolkitReady) return;
  toolkitReady = true;
  setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false, hardwareBackButton: true });
  initLocalization();
}

let started = false;

/**
 * The common start-up: toolkit, registrations, the root's state, then the app. Runs once per
 * process. Each step runs in a task of its own and the first render is one React may pause, so
 * the phone stays responsive while the app starts.
 */
export async function mainCommon() {
  if (started) return;
  started = true;
  await yieldToMain();
  setupToolkit();
  await yieldToMain();
  // A failed registration run ends the start-up here: the app is not rendered.
  await AppContainer.init();
  await yieldToMain();
  const state = startApp();
  await yieldToMain();
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <LocalizationHost>
        <App state={state} />
      </LocalizationHost>,
    ),
  );
}
