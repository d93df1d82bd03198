import { Network, type ConnectionStatus, type ConnectionType } from '@capacitor/network';
import { action, computed, makeObservable, observable } from 'mobx';
import { storeText } from '@core/stores/store_text';
import type { IConnectivityService } from './connectivity_service';

/** The part of the platform's network plugin the store uses. */
export interface NetworkSource {
  getStatus(): Promise<ConnectionStatus>;
  addListener(event: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<unknown>;
}

/**
 * Whether the device is online. It asks the platform once at start and then follows every
 * change: waiting for the first change instead would count a device that starts offline as
 * online, and the session would then try the server and throw a good session away.
 */
export class ConnectivityStore implements IConnectivityService {
  /** The latest connectivity result; null until the platform answered. */
  connectionType: ConnectionType | null = null;

  /** A change that arrived before the first answer is newer than that answer. */
  private changed = false;

  constructor(network: NetworkSource = Network) {
    makeObservable<ConnectivityStore, 'receive'>(this, {
      connectionType: observable,
      isConnected: computed,
      receive: action,
    });
    void network
      .addListener('networkStatusChange', (status) => {
        this.changed = true;
        this.receive(status);
      })
      .catch(() => undefined);
    void network
      .getStatus()
      .then((status) => this.changed || this.receive(status))
      // A platform that cannot tell keeps the device counted as online.
      .catch(() => undefined);
  }

  /** False only when the latest result is "none"; true before any result. */
  get isConnected() {
    return this.connectionType !== 'none';
  }

  private receive(status: ConnectionStatus) {
    if (!status.connected) this.connectionType = 'none';
    else this.connectionType = status.connectionType === 'none' ? 'unknown' : status.connectionType;
  }

  toString() {
    return storeText(this, ['connectionType', 'isConnected']);
  }
}
