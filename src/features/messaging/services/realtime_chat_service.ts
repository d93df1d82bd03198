import type { ApiClient, UploadFile } from '@core/data/network/api_client';
import { apiPath } from '@core/data/network/api_path';
import { read } from '@core/models/read';
import { yieldToMain } from '@utils/yield_to_main';
import { Conversation } from '@features/messaging/models/conversation/conversation_model';
import { Message } from '@features/messaging/models/message/message_model';
import { UploadedFileModel } from '@features/messaging/models/upload_file/uploaded_file_model';

const BASE = '/api/RealtimeChat.Api';
/** How many message records are read in one task: about 10 ms of work on a slow phone. */
const RECORDS_PER_TASK = 500;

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

  /** All of a conversation's messages; thousands are read a share at a time, so the screen stays responsive meanwhile. */
  async getConversationMessages(guid: string): Promise<Message[]> {
    const records = read.list(await this.api.get(apiPath(`${BASE}/ChatMessage/conversationMessages`, guid)));
    const messages: Message[] = [];
    for (let start = 0; start < records.length; start += RECORDS_PER_TASK) {
      if (start > 0) await yieldToMain();
      for (const record of records.slice(start, start + RECORDS_PER_TASK)) messages.push(Message.fromJson(record));
    }
    return messages;
  }

  async uploadAttachment(file: UploadFile): Promise<UploadedFileModel> {
    const reply = read.object(await this.api.postFile(`${BASE}/ChatMessage/attachment/upload`, file));
    // A missing `files` is passed on as null. An empty list leaves `first` undefined, which must
    // throw here rather than reach fromJson.
    const [first] = read.list(reply.files ?? null, 'files');
    if (first === undefined) throw new Error('The upload reply lists no file');
    return UploadedFileModel.fromJson(first);
  }

  async deleteOwnMessage(id: number): Promise<void> {
    await this.api.delete(apiPath(`${BASE}/ChatMessage/deleteOwnMessage`, id));
  }
}
