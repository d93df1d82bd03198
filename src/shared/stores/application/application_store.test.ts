/*
 * Checks the start-up order of the store by holding the session restore open by hand: the version
 * must stay null meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationStore } from './application_store';

describe('ApplicationStore.initApp', () => {
  it('reads the version only after the session was restored', async () => {
    const steps: string[] = [];
    let restored!: () => void;
    // Logged in the `then`, so 'session' enters the list before the promise `initApp` awaits
    // resolves.
    const auth = { init: () => new Promise<void>((resolve) => (restored = resolve)).then(() => void steps.push('session')) };
    const store = new ApplicationStore(auth, async () => {
      steps.push('version');
      return '1.2.3';
    });

    const started = store.initApp();
    await Promise.resolve();
    expect(store.version).toBeNull();
    restored();
    await started;
    expect(steps).toEqual(['session', 'version']);
    expect(store.version).toBe('1.2.3');
  });
});
