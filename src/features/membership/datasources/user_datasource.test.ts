/*
 * Tests the user service with its API and local data sources over an in-memory database, and the
 * token refresh of the auth service. Canned replies stand in for the server, while the database
 * code is the real one. A profile or permission list read online is written to the database, and
 * the same service reads it from there once the connection flag is turned off. The tests look at
 * both the returned values and the stored copies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@core/data/network/api_client';
import { createHttpClient } from '@core/data/network/http_client';
import { memoryDatabaseOpener } from '@core/di/modules/docstore_db_module';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { AuthService } from '@features/membership/services/auth_service';
import { UserService } from '@features/membership/services/user_service';
import { ApiUserDatasource, LocalUserDatasource } from './user_datasource';

/** The API client with canned replies by path; a reply that is an Error is thrown. */
class FakeApi extends ApiClient {
  readonly calls: string[] = [];
  constructor(readonly replies: Record<string, unknown>) {
    super(createHttpClient());
  }
  override async get(path: string) {
    return this.answer(`GET ${path}`);
  }
  override async post(path: string, { data, options }: { data?: unknown; options?: { extra?: unknown } } = {}) {
    // The extra request options are added to the recorded call as text, so a test can check them
    // together with the body.
    const extra = options?.extra === undefined ? '' : ` extra ${JSON.stringify(options.extra)}`;
    return this.answer(`POST ${path}${data === undefined ? '' : ` ${JSON.stringify(data)}`}${extra}`);
  }
  private answer(call: string) {
    this.calls.push(call);
    // Replies are looked up by the first two words, method and path, while calls keeps the whole
    // text. "POST /x {...} extra {...}" is found under "POST /x". A path without an entry gives
    // undefined.
    const reply = this.replies[call.split(' ').slice(0, 2).join(' ')];
    // Thrown inside the async get or post, so the caller receives a rejected promise, as with a
    // failed request.
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/**
 * The id 7 and the userId 42 differ, so a test can tell which one was read.
 */
const profileReply = { id: 7, userId: 42, userName: 'sam.sales', firstName: 'Sam', gender: 2.0 };
let db: DocstoreDatabaseSevice;

beforeEach(async () => {
  // Opened before each test, so the copies one test stores do not serve another.
  const database = await memoryDatabaseOpener()('ambermill.db');
  db = new DocstoreDatabaseSevice(database.mainStore, database);
});

function userService(replies: Record<string, unknown>, isConnected = true) {
  // One local source is shared: the API source stores its copies there and the service reads them
  // while offline.
  const local = new LocalUserDatasource(db);
  // Handed back to the test, which turns isConnected off on this same object to take the running
  // service offline.
  const connectivity = { isConnected, ready: Promise.resolve() };
  return { service: new UserService(connectivity, new ApiUserDatasource(new FakeApi(replies), local), local), connectivity };
}

describe('user data sources', () => {
  it('keeps each server read as the offline copy, which the device uses while offline', async () => {
    const { service, connectivity } = userService({
      'GET /api/Membership.api/userProfile': profileReply,
      'POST /api/Membership.api/auth/permissions': { '[USERGROUP_DEFAULT]': ['A', 'B'] },
    });
    const profile = await service.getProfile();
    expect([profile.userId, profile.gender]).toEqual([42, 2]);
    expect(await service.getPermissions()).toEqual(['A', 'B']);
    // The copy is the profile's JSON form, not the raw server reply.
    expect(await db.get('profile')).toEqual(profile.toJson());

    connectivity.isConnected = false;
    expect((await service.getProfile()).toJson()).toEqual(profile.toJson());
    expect(await service.getPermissions()).toEqual(['A', 'B']);
  });

  it('a failed server read leaves the earlier copy in place', async () => {
    await db.put('profile', { userId: 1, userName: 'earlier' });
    await db.put('permissions', ['X']);
    const { service, connectivity } = userService({
      'GET /api/Membership.api/userProfile': new Error('offline'),
      'POST /api/Membership.api/auth/permissions': { permissions: ['A'] },
    });
    await expect(service.getProfile()).rejects.toThrow('offline');
    // The reply lacks the expected key, so the read fails and names that key. Nothing is stored,
    // and the earlier list "X" is still there offline.
    await expect(service.getPermissions()).rejects.toThrow('[USERGROUP_DEFAULT]');
    connectivity.isConnected = false;
    expect((await service.getProfile()).userName).toBe('earlier');
    expect(await service.getPermissions()).toEqual(['X']);
  });

  it('an empty permission list is stored as an empty list', async () => {
    const { service } = userService({ 'POST /api/Membership.api/auth/permissions': { '[USERGROUP_DEFAULT]': [] } });
    expect(await service.getPermissions()).toEqual([]);
    // An empty list under the key is a valid answer and is stored, unlike a reply without the key,
    // which is an error.
    expect(await db.get('permissions')).toEqual([]);
  });

  it('offline without copies: no profile, no permissions', async () => {
    const { service } = userService({}, false);
    // Without a stored copy the two reads differ: the profile is rejected, while the permissions
    // come back as an empty list.
    await expect(service.getProfile()).rejects.toThrow('Profile is not defined');
    expect(await service.getPermissions()).toEqual([]);
  });
});

describe('AuthService', () => {
  it.each([
    [{ token: 'new' }, 'new'],
    [{}, null],
    [{ token: 12 }, null],
    ['', null],
  ])('the refresh reply %j gives the token %j, asked anonymously', async (reply, token) => {
    const api = new FakeApi({ 'POST /api/Membership.api/auth/refreshToken': reply });
    // Only a text counts as a token: the number 12, a missing field and a reply that is no object
    // all give null without an error.
    expect(await new AuthService(api).refreshToken('r1')).toBe(token);
    // The anonymous mark travels in the request options, apart from the body, which holds just the
    // refresh token.
    expect(api.calls).toEqual(['POST /api/Membership.api/auth/refreshToken {"refreshToken":"r1"} extra {"anonymous":true}']);
  });
});
