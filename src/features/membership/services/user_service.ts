import type { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import type { ApiUserDatasource, LocalUserDatasource } from '@features/membership/datasources/user_datasource';
import type { UserProfile } from '@features/membership/models/user_profile/user_profile';

/** The user's profile and permissions: from the server while online, else the offline copy. */
export class UserService {
  constructor(
    private readonly connectivity: IConnectivityService,
    private readonly api: ApiUserDatasource,
    private readonly local: LocalUserDatasource,
  ) {}

  getProfile(): Promise<UserProfile> {
    return this.source().getProfile();
  }

  getPermissions(): Promise<string[]> {
    return this.source().getPermission();
  }

  /** Removes the offline copies; the session does so when it ends. */
  clearLocalCopies(): Promise<void> {
    return this.local.clear();
  }

  /** Replaces the offline profile; null removes it. The session mends the copy with it after a late reply of an older session. */
  storeLocalProfile(profile: UserProfile | null): Promise<void> {
    return profile === null ? this.local.removeProfile() : this.local.storeProfile(profile);
  }

  /** Replaces the offline permissions; null removes them. */
  storeLocalPermissions(permissions: readonly string[] | null): Promise<void> {
    return permissions === null ? this.local.removePermissions() : this.local.storePermissions([...permissions]);
  }

  /** Chosen at the moment of each call: the device may have gone off- or online since the last. */
  private source() {
    return this.connectivity.isConnected ? this.api : this.local;
  }
}
