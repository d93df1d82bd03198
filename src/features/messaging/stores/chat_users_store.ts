import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { User } from '@features/membership';
import type { IChatUserService } from '@features/messaging/services/chat_users_service';

/**
 * The contacts list. The service always asks for one page of 20, fewer than a page of the list,
 * so the first page ends paging.
 */
export class ChatUsersStore extends BaseListStore<User> {
  constructor(errorStore: ErrorStore, private readonly chatUserService: IChatUserService) {
    super(errorStore);
  }

  getData(query?: string | null): Promise<User[]> {
    return this.chatUserService.search(query ?? '');
  }
}
