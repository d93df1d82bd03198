import type { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import type { ApiUserDatasource, LocalUserDatasource, StillCurrent } from '@features/membership/datasources/user_datasource';
import type { UserProfile } from '@features/membership/models/user_profile/user_profile';

/**
 * The user's profile and permissions: from the server while online, else the offline copy. The
 * source is chosen at the moment of each call: the device may have gone off- or online since the last.
 */
export class UserService {
  constructor(
    private readonly connectivity: IConnectivityService,
    private readonly api: ApiUserDatasource,
    private readonly local: LocalUserDatasource,
  ) {}

  /** `current` says whether a server reply still belongs to the asking session, so may become the offline copy. */
  getProfile(current?: StillCurrent): Promise<UserProfile> {
    return this.connectivity.isConnected ? this.api.getProfile(current) : this.local.getProfile();
  }

  getPermissions(current?: StillCurrent): Promise<string[]> {
    return this.connectivity.isConnected ? this.api.getPermission(current) : this.local.getPermission();
  }

  /** Removes the offline copies; the session does so when it ends. */
  clearLocalCopies(): Promise<void> {
    return this.local.clear();
  }
}
