/*
 * Searches chat users through the API client: the text goes into the query string as searchTerm,
 * and the reply is read as a list and mapped to users. Nothing is caught here, so a failed request
 * rejects the caller's promise.
 */
import { token } from '@core/di/container';
import type { ApiClient } from '@core/data/network/api_client';
import { withQuery } from '@core/data/network/query_string';
import { read } from '@core/models/read';
import { User } from '@features/membership';

export interface IChatUserService {
  /** At most 20 contacts: the page size and page are fixed. */
  search(query: string): Promise<User[]>;
}
export const IChatUserService = token<IChatUserService>('IChatUserService');

export class ChatUserService implements IChatUserService {
  constructor(private readonly api: ApiClient) {}

  async search(query: string): Promise<User[]> {
    const reply = await this.api.get(withQuery('/api/RealtimeChat.Api/ChatUser/search', { searchTerm: query, pageSize: 20, page: 0 }));
    return read.list(reply).map(User.fromJson);
  }
}
