import type { ApiClient } from '@core/data/network/api_client';
import { read } from '@core/models/read';
import type { DocstoreDatabaseSevice, StoredValue } from '@core/services/database_service';
import { UserProfile } from '@features/membership/models/user_profile/user_profile';

/** Where the signed-in user's profile and permission names come from. */
export interface IUserDatasource {
  getProfile(): Promise<UserProfile>;
  getPermission(): Promise<string[]>;
}

const PROFILE_KEY = 'profile';
const PERMISSIONS_KEY = 'permissions';

/** The offline copies of the profile and the permissions in the local database. */
export class LocalUserDatasource implements IUserDatasource {
  constructor(private readonly db: DocstoreDatabaseSevice) {}

  async getProfile(): Promise<UserProfile> {
    const stored = await this.db.get(PROFILE_KEY);
    if (stored === null) throw new Error('Profile is not defined');
    return UserProfile.fromJson(stored);
  }

  async getPermission(): Promise<string[]> {
    const stored = await this.db.get(PERMISSIONS_KEY);
    return stored === null ? [] : read.list(stored, PERMISSIONS_KEY).map(String);
  }

  storeProfile(profile: UserProfile): Promise<void> {
    return this.db.put(PROFILE_KEY, profile.toJson() as StoredValue);
  }

  storePermissions(permissions: string[]): Promise<void> {
    return this.db.put(PERMISSIONS_KEY, [...permissions]);
  }

  removeProfile(): Promise<void> {
    return this.db.delete(PROFILE_KEY);
  }

  removePermissions(): Promise<void> {
    return this.db.delete(PERMISSIONS_KEY);
  }

  /** Forgets both copies, so that the next user of the device never starts with them. */
  async clear(): Promise<void> {
    await Promise.all([this.removeProfile(), this.removePermissions()]);
  }
}

/**
 * Whether a reply that has just come in still belongs to the session that asked for it; asked
 * right before its offline copy would be written.
 */
export type StillCurrent = () => boolean;

const always: StillCurrent = () => true;

/**
 * The membership service; every successful read replaces the offline copy before it is handed on,
 * but only while it belongs to the session that asked (check first, then write): a late reply of
 * a user who signed out never writes over the copy of the next user, nor needs mending after.
 */
export class ApiUserDatasource implements IUserDatasource {
  constructor(
    private readonly api: ApiClient,
    private readonly local: LocalUserDatasource,
  ) {}

  async getProfile(current: StillCurrent = always): Promise<UserProfile> {
    const profile = UserProfile.fromJson(await this.api.get('/api/Membership.api/userProfile'));
    if (current()) await this.local.storeProfile(profile);
    return profile;
  }

  async getPermission(current: StillCurrent = always): Promise<string[]> {
    const reply = read.object(await this.api.post('/api/Membership.api/auth/permissions'));
    const permissions = read.list(reply['[USERGROUP_DEFAULT]'], '[USERGROUP_DEFAULT]').map(String);
    if (current()) await this.local.storePermissions(permissions);
    return permissions;
  }
}
