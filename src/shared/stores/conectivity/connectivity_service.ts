import { token } from '@core/di/container';

/** Whether the device is online; services choose between server and local data by it. */
export interface IConnectivityService {
  readonly isConnected: boolean;
  /**
   * Settles once the platform has given its first answer (or could give none). Before that,
   * `isConnected` is true by default; whoever chooses between the server and the offline copies
   * at start-up waits for this first.
   */
  readonly ready: Promise<void>;
}
export const IConnectivityService = token<IConnectivityService>('IConnectivityService');
