import { reaction, type IReactionDisposer } from 'mobx';
import { AppSettings } from '@features/settings/models/app_settings';
import type { SettingsService } from './settings_service';

/** What the reset needs of the session. */
export interface SessionSignal {
  readonly isAuthorized: boolean;
  init(): Promise<unknown>;
}

/**
 * Puts the stored settings back to the defaults on every sign-in and sign-out, also while no
 * settings store exists yet (it is made on first use, and a user may sign out and another sign in
 * before anything uses it). A store that exists resets itself. The session resumed at start-up is
 * no change of user, so counting starts once it has been read.
 */
export function installSettingsReset(
  session: SessionSignal,
  service: () => SettingsService,
  storeExists: () => boolean,
): () => void {
  let disposer: IReactionDisposer | null = null;
  let stopped = false;
  void session
    .init()
    .catch(() => undefined)
    .then(() => {
      if (stopped) return;
      disposer = reaction(
        () => session.isAuthorized,
        () => {
          if (storeExists()) return;
          void service()
            .save(AppSettings.defaults)
            .catch((failure: unknown) => console.warn(failure));
        },
      );
    });
  return () => {
    stopped = true;
    disposer?.();
  };
}
