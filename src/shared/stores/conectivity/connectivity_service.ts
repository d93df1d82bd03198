import { token } from '@core/di/container';

/** Whether the device is online; services choose between server and local data by it. */
export interface IConnectivityService {
  readonly isConnected: boolean;
}
export const IConnectivityService = token<IConnectivityService>('IConnectivityService');
