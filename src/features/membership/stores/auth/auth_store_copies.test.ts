/*
 * Plays a sign-out and a second sign-in while both users' requests stay open, then checks whose
 * reply ends up in the offline copy. HeldApi keeps each get and post waiting until the test
 * answers it, and slowRecords acknowledges writes late, so that writes can overlap. Both tokens
 * must be set before the first answer, and the records must settle before the copy is read.
 */
import { expect, it, vi } from 'vitest';
import { ApiClient } from '@core/data/network/api_client';
import { createHttpClient } from '@core/data/network/http_client';
import type { RecordStore } from '@core/di/modules/docstore_db_module';
import { MemoryCredentialStorage } from '@core/services/credential_storage';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { ErrorStore } from '@core/stores/error/error_store';
import { ApiUserDatasource, LocalUserDatasource } from '@features/membership/datasources/user_datasource';
import { AuthService } from '@features/membership/services/auth_service';
import { UserService } from '@features/membership/services/user_service';
import { unsignedJwt } from '@utils/jwt/unsigned_jwt.fixture';
import { AuthStore } from './auth_store';

// The offline copies when one user signs out and another signs in while the first one's replies
// are still on their way.

const PROFILE = '/api/Membership.api/userProfile';
const PERMISSIONS = '/api/Membership.api/auth/permissions';

/** An API whose replies the test sends, by path and in any order. */
class HeldApi extends ApiClient {
  /**
   * The resolvers of each path in request order. Answered ones stay in the list, so an index keeps
   * its meaning.
   */
  private readonly held = new Map<string, ((reply: unknown) => void)[]>();
  constructor() {
    super(createHttpClient());
  }
  override get(path: string) {
    return this.hold(path);
  }
  override post(path: string) {
    return this.hold(path);
  }
  /**
   * The index counts the requests to that path from 0. Without such a request the call throws, so
   * a fetch that never started fails the test.
   */
  answer(path: string, index: number, reply: unknown) {
    this.held.get(path)![index](reply);
  }
  private hold(path: string) {
    // The executor runs at once, so the request can be answered as soon as get or post has
    // returned.
    return new Promise<unknown>((resolve) => this.held.set(path, [...(this.held.get(path) ?? []), resolve]));
  }
}

/** Records written in the order they were asked for, each acknowledged a little later (as a transaction commits). */
function slowRecords(): RecordStore & { settled(): Promise<void> } {
  const records = new Map<string, unknown>();
  // Writes asked for but not yet acknowledged.
  let writing = 0;
  const later = async () => {
    writing += 1;
    await new Promise((resolve) => setTimeout(resolve, 5));
    writing -= 1;
  };
  const nextTask = () => new Promise((resolve) => setImmediate(resolve));
  return {
    // Cloned, as in put, so a caller that changes its object does not change the stored record.
    get: async (key) => structuredClone(records.get(key)),
    // The map changes before the wait, so records take effect in call order and only the
    // acknowledgement is late.
    put: async (key, value) => void (records.set(key, structuredClone(value)), await later()),
    delete: async (key) => void (records.delete(key), await later()),
    /** Until every write asked for has been acknowledged and none follows from it. */
    async settled() {
      // The first task lets waiting callbacks start their writes; the one after the wait lets an
      // acknowledged write start another, in which case the loop runs again.
      do {
        await nextTask();
        await vi.waitFor(() => expect(writing).toBe(0));
        await nextTask();
      } while (writing > 0);
    },
  };
}

const sam = unsignedJwt({ UserIdentifier: '1' });
const adam = unsignedJwt({ UserIdentifier: '2' });

it.each([
  ['profile', PROFILE, { userId: 1, userName: 'sam' }, { userId: 2, userName: 'adam' }, { userName: 'adam' }],
  ['permissions', PERMISSIONS, { '[USERGROUP_DEFAULT]': ['S'] }, { '[USERGROUP_DEFAULT]': ['A'] }, ['A']],
])('the next user keeps the %s copy when the first user\'s reply lands just before theirs', async (_, path, first, next, copy) => {
  const store = slowRecords();
  const db = new DocstoreDatabaseSevice(store, { name: 'ambermill.db', mainStore: store });
  const local = new LocalUserDatasource(db);
  const api = new HeldApi();
  const connectivity = { isConnected: true, ready: Promise.resolve() };
  const users = new UserService(connectivity, new ApiUserDatasource(api, local), local);
  const auth = new AuthStore(new ErrorStore(), new MemoryCredentialStorage(), users, new AuthService(api), api.client, connectivity);

  auth.setAuthToken(sam);
  // Ends the sign-out before the next user's token is set; the first user's requests are still
  // unanswered.
  await auth.purgeAuth();
  auth.setAuthToken(adam);
  // Index 0 is the first user's request, 1 the second's. With no await between the answers, the
  // second arrives before any write caused by the first is acknowledged.
  api.answer(path, 0, first);
  api.answer(path, 1, next);
  await store.settled();

  const key = path === PROFILE ? 'profile' : 'permissions';
  expect(await db.get(key)).toMatchObject(copy);
  auth.dispose();
});
