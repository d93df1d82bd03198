/*
 * Runs ChatUsersStore on a stub contact service that records each query, to check how one answer
 * becomes the list and what a search sends.
 */
import { expect, it } from 'vitest';
import { ErrorStore } from '@core/stores/error/error_store';
import { User } from '@features/membership/models/user/user_model';
import type { IChatUserService } from '@features/messaging/services/chat_users_service';
import { ChatUsersStore } from './chat_users_store';

it('shows a full answer of 20 contacts as the whole list, and searches with the typed text', async () => {
  const asked: string[] = [];
  const service: IChatUserService = {
    search: async (query) => {
      asked.push(query);
      return Array.from({ length: 20 }, (_, i) => new User(i + 1, `First ${i}`));
    },
  };
  const store = new ChatUsersStore(new ErrorStore(), service);
  await store.refresh();
  // Twenty contacts must not count as one page of several: `canLoadMore` is false straight after
  // the first answer.
  expect([store.data.length, store.canLoadMore]).toEqual([20, false]);
  await store.search('rita');
  expect(asked).toEqual(['', 'rita']);
  store.dispose();
});
