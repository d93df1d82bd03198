/*
 * Converts one participant between JSON and a read-only record; both ids are required, the
 * remaining texts may be null, and writing keeps every key.
 */
import { read } from '@core/models/read';

/** One member of a conversation; `userId` is the membership service's id of the user. */
export class ConversationParticipant {
  constructor(
    readonly id: number,
    readonly displayName: string | null,
    readonly userId: number,
    readonly avatar: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
  ) {}

  /**
   * Passed directly to map when a conversation is read, so it must not rely on "this" and should
   * ignore the index that map adds as a second argument.
   */
  static fromJson(json: unknown): ConversationParticipant {
    const o = read.object(json);
    return new ConversationParticipant(
      read.int(o, 'id'),
      read.optString(o, 'displayName'),
      read.int(o, 'userId'),
      read.optString(o, 'avatar'),
      read.optString(o, 'firstName'),
      read.optString(o, 'lastName'),
      read.optString(o, 'email'),
    );
  }

  toJson() {
    return {
      id: this.id,
      displayName: this.displayName,
      userId: this.userId,
      avatar: this.avatar,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
    };
  }
}
