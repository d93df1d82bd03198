import { createRoot } from 'react-dom/client';
import { AppContainer } from './app_container';
import { App } from './app';

let started = false;

/** The common start-up: registrations first, then the app. Runs once per process. */
export async function mainCommon() {
  if (started) return;
  started = true;
  await AppContainer.init();
  createRoot(document.getElementById('root')!).render(<App />);
}
