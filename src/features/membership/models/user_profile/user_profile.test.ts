/*
 * Checks the profile model in three ways: the round trip between the service's JSON and the class,
 * the replies that must be refused, and the values derived from a profile, which are the display
 * name and the chat user. One complete reply is the shared fixture, and the order of its keys is
 * itself the expected wire order.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './user_profile';

/**
 * The ids differ (7 and 42), so a mix-up between them shows in the chat user test.
 */
const reply = {
  id: 7,
  userId: 42.0,
  nickName: 'sam',
  avatar: null,
  email: 'sam@example.test',
  firstName: 'Sam',
  lastName: 'Seller',
  dateOfBirth: '1990-04-01T00:00:00.000Z',
  gender: 2.0,
  externalAccountProviders: ['local'],
  forceChangePassword: false,
  forceUpdateProfile: false,
  isTermsAccepted: true,
  pushNotifications: true,
  userName: 'sam.sales',
};

describe('UserProfile', () => {
  it('reads a reply and writes every key back in the wire order', () => {
    const profile = UserProfile.fromJson(reply);
    expect(profile.gender).toBe(2);
    // toEqual ignores the key order of objects, so the order is compared as two lists of keys.
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(reply));
    expect(profile.toJson()).toEqual({ ...reply, userId: 42, gender: 2 });
    // Going through real JSON text proves that the written date can be read back to an equal
    // value.
    expect(UserProfile.fromJson(JSON.parse(JSON.stringify(profile.toJson())))).toEqual(profile);
  });

  it('writes absent values as null', () => {
    const json = UserProfile.fromJson({ userId: 1, userName: 'x' }).toJson();
    // Of the fifteen values only the two required ones are left; the other thirteen must be null,
    // not undefined.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([1, 'x']);
  });

  it.each([
    ['no userName', { userId: 1 }],
    ['no userId', { userName: 'x' }],
    ['userId as text', { userId: '1', userName: 'x' }],
    ['a date it cannot read', { userId: 1, userName: 'x', dateOfBirth: 'yesterday' }],
    ['a provider that is not text', { userId: 1, userName: 'x', externalAccountProviders: ['a', 3] }],
    ['a list instead of an object', [reply]],
  ])('fails to read a reply with %s', (_, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow();
  });

  it.each([
    ['Sam', 'Seller', 'Sam Seller'],
    ['Sam', null, 'Sam'],
    [null, 'Seller', 'Seller'],
    [null, null, ''],
  ])('displayName of %j and %j is %j', (firstName, lastName, expected) => {
    expect(new UserProfile({ userId: 1, userName: 'x', firstName, lastName }).displayName).toBe(expected);
  });

  it('makes a chat user whose id is the user id, not the profile id', () => {
    const user = UserProfile.fromJson(reply).toUser();
    expect(user.toJson()).toEqual({
      id: 42,
      firstName: 'Sam',
      lastName: 'Seller',
      displayName: 'Sam Seller',
      email: 'sam@example.test',
      nickname: 'sam',
      avatar: null,
      dateOfBirth: '1990-04-01T00:00:00.000Z',
    });
  });
});
