/*
 * Covers reading claims from unsigned tokens, refusing malformed ones and the exact moment of
 * expiry.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwtPayload, isJwtExpired } from './jwt_payload';
import { unsignedJwt } from './unsigned_jwt.fixture';

/**
 * A fixed clock passed to `isJwtExpired` keeps the results independent of the day the tests run.
 */
const now = new Date('2030-01-01T00:00:00Z');
const nowSeconds = now.getTime() / 1000;

describe('JWT payload', () => {
  it('reads the claims, also non-ASCII text', () => {
    expect(decodeJwtPayload(unsignedJwt({ UserIdentifier: '7', name: 'Zoë' }))).toEqual({ UserIdentifier: '7', name: 'Zoë' });
  });

  // In order: one part, two parts, a payload that isn't base64, and valid JSON that is a list
  // instead of an object.
  it.each([['not-a-token'], ['a.b'], ['x.!!!.y'], [`x.${Buffer.from('[1]').toString('base64url')}.y`]])('refuses %j', (token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });

  it.each([
    ['one second before "exp"', { exp: nowSeconds + 1 }, false],
    ['exactly at "exp"', { exp: nowSeconds }, false],
    ['one second after "exp"', { exp: nowSeconds - 1 }, true],
    ['without "exp"', {}, false],
  ])('a token %s has expired: %s', (_, claims, expired) => {
    expect(isJwtExpired(unsignedJwt(claims), now)).toBe(expired);
  });
});
