/*
 * Checks what AuthStore derives from token claims: the user groups, whether two tokens belong to
 * one user, and how an undecodable token ends a request. Each test builds its own store through
 * offlineStore, so no session carries over from one case to the next. The connectivity object
 * comes back beside the store because the last test switches it to online halfway through.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '@core/data/network/http_client';
import { ApiClient } from '@core/data/network/api_client';
import { memoryDatabaseOpener } from '@core/di/modules/docstore_db_module';
import { MemoryCredentialStorage } from '@core/services/credential_storage';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { ErrorStore } from '@core/stores/error/error_store';
import { ApiUserDatasource, LocalUserDatasource } from '@features/membership/datasources/user_datasource';
import { AuthService } from '@features/membership/services/auth_service';
import { UserService } from '@features/membership/services/user_service';
import { unsignedJwt } from '@utils/jwt/unsigned_jwt.fixture';
import { AuthStore } from './auth_store';

// What the session reads from its token, on a device that is offline with a stored profile, so
// that no request is needed.

async function offlineStore() {
  const database = await memoryDatabaseOpener()('ambermill.db');
  const db = new DocstoreDatabaseSevice(database.mainStore, database);
  // Stored before the services are built, so the offline session finds a profile without a
  // request.
  await db.put('profile', { userId: 1, userName: 'sam.sales' });
  const local = new LocalUserDatasource(db);
  const api = new ApiClient(createHttpClient());
  // One object goes to both UserService and AuthStore, so a test changes the connection by setting
  // isConnected on it.
  const connectivity = { isConnected: false, ready: Promise.resolve() };
  const users = new UserService(connectivity, new ApiUserDatasource(api, local), local);
  return { store: new AuthStore(new ErrorStore(), new MemoryCredentialStorage(), users, new AuthService(api), api.client, connectivity), connectivity };
}

describe('AuthStore claims', () => {
  it.each([
    ['a single text', 'CompanyAdmin', ['CompanyAdmin']],
    ['a list', ['SysAdmin', 'CompanyAdmin', 'CompanyStaff'], ['SysAdmin', 'CompanyAdmin', 'CompanyStaff']],
    ['absent', undefined, [null]],
  ])('"UserRoles" as %s gives the groups %j', async (_, roles, groups) => {
    const { store } = await offlineStore();
    store.setAuthToken(unsignedJwt({ UserIdentifier: '1', UserRoles: roles }));
    // An absent claim gives a list holding one null, which differs from the empty list expected
    // below once there is no token.
    expect(store.userGroups).toEqual(groups);
    store.setAuthToken(null);
    expect(store.userGroups).toEqual([]);
  });

  it.each([
    ['the same token', 'a', 'a', true],
    ['two absent tokens', null, null, true],
    ['a first token', null, 'a', false],
    ['a sign-out', 'a', null, false],
    ['a new token of the same user', 'a', 'a2', true],
    ['a token of another user', 'a', 'b', false],
    ['a token that cannot be read', 'a', 'garbage', false],
  ])('%s counts as the same user: %s', async (_, previous, next, same) => {
    // "a" and "a2" differ as texts but share UserIdentifier '1', so a plain comparison of the
    // strings would fail that case.
    const tokens: Record<string, string> = {
      a: unsignedJwt({ UserIdentifier: '1', exp: 1 }),
      a2: unsignedJwt({ UserIdentifier: '1', exp: 2 }),
      b: unsignedJwt({ UserIdentifier: '2', exp: 1 }),
      garbage: 'garbage',
    };
    const { store } = await offlineStore();
    // The && passes null through as "no token"; a key such as 'a2' is replaced by its token.
    expect(store.userChanged(previous && tokens[previous], next && tokens[next])).toBe(same);
  });

  it('a new token of the same user keeps the profile; its text form never holds the token', async () => {
    const { store } = await offlineStore();
    const first = unsignedJwt({ UserIdentifier: '1', RefreshToken: 'refresh-claim-1' });
    store.setAuthToken(first);
    // Awaited so that the profile is loaded before it is remembered for the comparison below.
    expect(await store.isAuthorizedAsync).toBe(true);
    const profile = store.profile;
    store.setAuthToken(unsignedJwt({ UserIdentifier: '1', RefreshToken: 'refresh-claim-2' }));
    // No await stands between setting the token and this check, so a fetch started by the new
    // token would still be pending here.
    expect(store.fetchProfileFuture.isPending).toBe(false);
    // toBe compares identity: an equal profile fetched again would fail.
    expect(store.profile).toBe(profile);
    // The first alternative catches a claim's plain value, the second the start of an encoded
    // token.
    expect(String(store)).not.toMatch(/refresh-claim|eyJ/);
  });

  it('a token that cannot be decoded fails the request that needs its expiry, and no refresh stays pending', async () => {
    const { store, connectivity } = await offlineStore();
    store.setAuthToken('garbage');
    await expect(store.tokenForRequest()).resolves.toBe('garbage'); // offline: no expiry test
    // Going online makes tokenForRequest look at the expiry, which it cannot read from 'garbage'.
    connectivity.isConnected = true;
    await expect(store.tokenForRequest()).rejects.toThrow('not a JSON Web Token');
    await expect(store.refreshToken()).rejects.toThrow();
    // A failed refresh left in place would be joined by later callers.
    expect(store.refreshTokenFuture).toBeNull();
  });
});
