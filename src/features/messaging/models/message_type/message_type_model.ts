/*
 * Pairs a message type's number with its name; both are required, so reading fails when either is
 * absent.
 */
import { read } from '@core/models/read';

export class MessageType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): MessageType {
    const o = read.object(json);
    return new MessageType(read.int(o, 'id'), read.string(o, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
