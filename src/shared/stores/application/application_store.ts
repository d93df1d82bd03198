import { action, makeObservable, observable } from 'mobx';
import { storeText } from '@core/stores/store_text';
import { appVersion } from '@core/services/app_info';

/** What the application store needs of the session: restoring it at start-up. */
export interface SessionRestore {
  init(): Promise<unknown>;
}

/** The app's version and the session's start. */
export class ApplicationStore {
  /** The installed app's version; null until `initApp` has finished. */
  version: string | null = null;

  constructor(
    private readonly auth: SessionRestore,
    private readonly readVersion: () => Promise<string> = appVersion,
  ) {
    makeObservable<ApplicationStore, 'setVersion'>(this, { version: observable, setVersion: action });
  }

  /** Restores the session, then reads the version. Started once by the shell and not awaited. */
  async initApp() {
    await this.auth.init();
    this.setVersion(await this.readVersion());
  }

  private setVersion(version: string) {
    this.version = version;
  }

  toString() {
    return storeText(this, ['version']);
  }
}
