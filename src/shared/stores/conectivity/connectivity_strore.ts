import { Network, type ConnectionStatus, type ConnectionType } from '@capacitor/network';
import { action, computed, makeObservable, observable } from 'mobx';
import { storeText } from '@core/stores/store_text';
import type { IConnectivityService } from './connectivity_service';

/** The part of the platform's network plugin the store uses. */
export interface NetworkSource {
  getStatus(): Promise<ConnectionStatus>;
  addListener(event: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<unknown>;
}

const statusOf = (online: boolean): ConnectionStatus => ({ connected: online, connectionType: online ? 'unknown' : 'none' });

/**
 * The browser's own online state and its "online" and "offline" events. It stands in when the
 * platform's plugin cannot be used (in a browser, when its module fails to load); where there is
 * no browser it cannot tell either.
 */
export function browserNetwork(): NetworkSource {
  const available = () => typeof window !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';
  return {
    async getStatus() {
      if (!available()) throw new Error('The browser does not tell whether it is online');
      return statusOf(navigator.onLine);
    },
    async addListener(_event, listener) {
      if (!available()) throw new Error('The browser does not tell whether it is online');
      window.addEventListener('online', () => listener(statusOf(true)));
      window.addEventListener('offline', () => listener(statusOf(false)));
      return undefined;
    },
  };
}

/**
 * Whether the device is online. It asks the platform once at start and then follows every
 * change: waiting for the first change instead would count a device that starts offline as
 * online, and the session would then try the server and throw a good session away. The first
 * answer comes asynchronously; `ready` settles when it is there.
 */
export class ConnectivityStore implements IConnectivityService {
  /** The latest connectivity result; null until the platform answered. */
  connectionType: ConnectionType | null = null;
  readonly ready: Promise<void>;

  /** A change that arrived before the first answer is newer than that answer. */
  private changed = false;

  constructor(network: NetworkSource = Network, fallback: NetworkSource = browserNetwork()) {
    makeObservable<ConnectivityStore, 'receive'>(this, {
      connectionType: observable,
      isConnected: computed,
      receive: action,
    });
    const onChange = (status: ConnectionStatus) => {
      this.changed = true;
      this.receive(status);
    };
    this.ready = this.follow(network, onChange).then(async (followed) => {
      // The plugin could not be used: the browser's own state answers, and its changes are followed.
      if (!followed) await this.follow(fallback, onChange);
      // Any other platform that cannot tell keeps the device counted as online.
    });
  }

  /** False only when the latest result is "none"; true before any result. */
  get isConnected() {
    return this.connectionType !== 'none';
  }

  /** Listens to a source and takes its first answer; gives whether the source could do both. */
  private async follow(source: NetworkSource, onChange: (status: ConnectionStatus) => void): Promise<boolean> {
    const listening = source.addListener('networkStatusChange', onChange).then(
      () => true,
      () => false,
    );
    const first = await source.getStatus().then(
      (status) => status,
      () => null,
    );
    if (first !== null && !this.changed) this.receive(first);
    return (await listening) && first !== null;
  }

  private receive(status: ConnectionStatus) {
    if (!status.connected) this.connectionType = 'none';
    else this.connectionType = status.connectionType === 'none' ? 'unknown' : status.connectionType;
  }

  toString() {
    return storeText(this, ['connectionType', 'isConnected']);
  }
}
