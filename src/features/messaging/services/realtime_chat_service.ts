import type { ApiClient, UploadFile } from '@core/data/network/api_client';
import { apiPath } from '@core/data/network/api_path';
import { read } from '@core/models/read';
import { Conversation } from '@features/messaging/models/conversation/conversation_model';
import { Message } from '@features/messaging/models/message/message_model';
import { UploadedFileModel } from '@features/messaging/models/upload_file/uploaded_file_model';

const BASE = '/api/RealtimeChat.Api';

/** The chat's REST side: conversations, their messages, attachment upload and deleting one's own message. */
export class RealTimeChatService {
  constructor(private readonly api: ApiClient) {}

  async getAllConversations(): Promise<Conversation[]> {
    return read.list(await this.api.get(`${BASE}/ChatConversation`)).map(Conversation.fromJson);
  }

  async getConversationInfo(guid: string): Promise<Conversation> {
    return Conversation.fromJson(
      await this.api.get(apiPath(`${BASE}/ChatConversation/privateConversationWithParticipants`, guid)),
    );
  }

  async getConversationMessages(guid: string): Promise<Message[]> {
    return read.list(await this.api.get(apiPath(`${BASE}/ChatMessage/conversationMessages`, guid))).map(Message.fromJson);
  }

  async uploadAttachment(file: UploadFile): Promise<UploadedFileModel> {
    const reply = read.object(await this.api.postFile(`${BASE}/ChatMessage/attachment/upload`, file));
    const [first] = read.list(reply.files ?? null, 'files');
    if (first === undefined) throw new Error('The upload reply lists no file');
    return UploadedFileModel.fromJson(first);
  }

  async deleteOwnMessage(id: number): Promise<void> {
    await this.api.delete(apiPath(`${BASE}/ChatMessage/deleteOwnMessage`, id));
  }
}
