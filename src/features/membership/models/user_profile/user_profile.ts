/*
 * Holds one user's profile as a read-only value and converts it between the membership service's
 * JSON, the class and the chat's user. fromJson checks the untyped reply key by key and passes the
 * result to the constructor, which turns every left-out optional field into null, so code that
 * reads a profile has one form of "absent" to handle. toJson writes the same keys back. Only
 * userId and userName are required.
 */
import type { DateTime } from '@core/models/date_time';
import { read, writeDateTime } from '@core/models/read';
import { User } from '@features/membership/models/user/user_model';

/**
 * The constructor's input. An optional field may be left out, undefined or null; all three end up
 * as null in the profile.
 */
export interface UserProfileFields {
  id?: number | null;
  userId: number;
  nickName?: string | null;
  avatar?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: DateTime | null;
  gender?: number | null;
  externalAccountProviders?: string[] | null;
  forceChangePassword?: boolean | null;
  forceUpdateProfile?: boolean | null;
  isTermsAccepted?: boolean | null;
  pushNotifications?: boolean | null;
  userName: string;
}

/** The signed-in user's profile as the membership service returns it. */
export class UserProfile {
  /**
   * The profile's own id, which may be missing. Use userId to identify the user.
   */
  readonly id: number | null;
  readonly userId: number;
  readonly nickName: string | null;
  readonly avatar: string | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly dateOfBirth: DateTime | null;
  readonly gender: number | null;
  /**
   * The constructor keeps the array it is given, not a copy, so its creator must not change it
   * afterwards. toJson hands out a copy.
   */
  readonly externalAccountProviders: readonly string[] | null;
  readonly forceChangePassword: boolean | null;
  readonly forceUpdateProfile: boolean | null;
  readonly isTermsAccepted: boolean | null;
  readonly pushNotifications: boolean | null;
  readonly userName: string;

  constructor(fields: UserProfileFields) {
    // The ?? here and below replaces only null and undefined. With || a flag of false, a gender of
    // 0 or an empty text would be lost as null.
    this.id = fields.id ?? null;
    this.userId = fields.userId;
    this.nickName = fields.nickName ?? null;
    this.avatar = fields.avatar ?? null;
    this.email = fields.email ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.gender = fields.gender ?? null;
    this.externalAccountProviders = fields.externalAccountProviders ?? null;
    this.forceChangePassword = fields.forceChangePassword ?? null;
    this.forceUpdateProfile = fields.forceUpdateProfile ?? null;
    this.isTermsAccepted = fields.isTermsAccepted ?? null;
    this.pushNotifications = fields.pushNotifications ?? null;
    this.userName = fields.userName;
  }

  /**
   * Throws instead of building a partial profile: a missing userId, a userId sent as text, an
   * unreadable date or a list in place of the object all fail here.
   */
  static fromJson(json: unknown): UserProfile {
    const o = read.object(json);
    return new UserProfile({
      id: read.optInt(o, 'id'),
      userId: read.int(o, 'userId'),
      nickName: read.optString(o, 'nickName'),
      avatar: read.optString(o, 'avatar'),
      email: read.optString(o, 'email'),
      firstName: read.optString(o, 'firstName'),
      lastName: read.optString(o, 'lastName'),
      dateOfBirth: read.optDateTime(o, 'dateOfBirth'),
      gender: read.optInt(o, 'gender'),
      externalAccountProviders: read.optStringList(o, 'externalAccountProviders'),
      forceChangePassword: read.optBool(o, 'forceChangePassword'),
      forceUpdateProfile: read.optBool(o, 'forceUpdateProfile'),
      isTermsAccepted: read.optBool(o, 'isTermsAccepted'),
      pushNotifications: read.optBool(o, 'pushNotifications'),
      userName: read.string(o, 'userName'),
    });
  }

  /** Every key, in the wire order, absent values as null. */
  toJson() {
    // These keys keep the order in which they are written, so moving a line changes the wire
    // order.
    return {
      id: this.id,
      userId: this.userId,
      nickName: this.nickName,
      avatar: this.avatar,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      dateOfBirth: writeDateTime(this.dateOfBirth),
      gender: this.gender,
      externalAccountProviders: this.externalAccountProviders ? [...this.externalAccountProviders] : null,
      forceChangePassword: this.forceChangePassword,
      forceUpdateProfile: this.forceUpdateProfile,
      isTermsAccepted: this.isTermsAccepted,
      pushNotifications: this.pushNotifications,
      userName: this.userName,
    };
  }

  /** First and last name joined by one blank; either alone when the other is missing. */
  get displayName(): string {
    // Null parts drop out before the join, so no stray blank stands beside a missing name. With
    // both null, joining the empty list gives ''.
    return [this.firstName, this.lastName].filter((part) => part !== null).join(' ');
  }

  /** Chat's form of the user: its id is the user id of the other services, not the profile's own id. */
  toUser(): User {
    // The arguments go by position, and neighbours such as firstName and lastName share a type, so
    // the compiler would not notice a swap.
    return new User(
      this.userId,
      this.firstName,
      this.lastName,
      this.displayName,
      this.email,
      this.nickName,
      this.avatar,
      this.dateOfBirth,
    );
  }

  /**
   * Names the user by id and user name only, which keeps e-mail, names and birth date out of any
   * text built from a profile.
   */
  toString() {
    return `UserProfile(userId: ${this.userId}, userName: ${this.userName})`;
  }
}
