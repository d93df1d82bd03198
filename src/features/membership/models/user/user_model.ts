/*
 * Converts a user between its JSON form and an immutable object. Reading and writing use the same
 * keys, so a field added to one side belongs in the other too.
 */
import type { DateTime } from '@core/models/date_time';
import { read, writeDateTime } from '@core/models/read';

/** A user as chat shows and sends it. */
export class User {
  /**
   * Only the id is required; every other field is null when not given.
   */
  constructor(
    readonly id: number,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly displayName: string | null = null,
    readonly email: string | null = null,
    readonly nickname: string | null = null,
    readonly avatar: string | null = null,
    readonly dateOfBirth: DateTime | null = null,
  ) {}

  /**
   * The arguments are positional and many share one type, so their order must match the
   * constructor's; the compiler would not notice two swapped names.
   */
  static fromJson(json: unknown): User {
    const o = read.object(json);
    return new User(
      read.int(o, 'id'),
      read.optString(o, 'firstName'),
      read.optString(o, 'lastName'),
      read.optString(o, 'displayName'),
      read.optString(o, 'email'),
      read.optString(o, 'nickname'),
      read.optString(o, 'avatar'),
      read.optDateTime(o, 'dateOfBirth'),
    );
  }

  toJson() {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      displayName: this.displayName,
      email: this.email,
      nickname: this.nickname,
      avatar: this.avatar,
      dateOfBirth: writeDateTime(this.dateOfBirth),
    };
  }
}
