/*
 * Signs and checks HS256 session tokens with a shared secret. signJwt joins the fixed header and
 * the encoded claims, then appends their HMAC; checkJwt recomputes that HMAC over the received
 * text before it parses any claim. A token that fails comes back as a kind, not as an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Claims of the session tokens this back end issues, named as the app reads them. */
export interface SessionClaims {
  exp: number;
  UserIdentifier: string;
  UserRoles: string | string[];
  RefreshToken: string;
  [claim: string]: unknown;
}

const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export function signJwt(claims: SessionClaims, secret: string): string {
  const unsigned = `${header}.${base64Url(JSON.stringify(claims))}`;
  return `${unsigned}.${signature(unsigned, secret)}`;
}

export type JwtCheck = { kind: 'valid'; claims: SessionClaims } | { kind: 'expired'; claims: SessionClaims } | { kind: 'invalid' };

/** Checks the signature first: an expired token only counts as expired when this back end issued it. */
export function checkJwt(token: string, secret: string, nowSeconds = Date.now() / 1000): JwtCheck {
  const parts = token.split('.');
  // The header must match this module's own text exactly, so a token naming another algorithm
  // stops here.
  if (parts.length !== 3 || parts[0] !== header) return { kind: 'invalid' };
  const expected = Buffer.from(signature(`${parts[0]}.${parts[1]}`, secret));
  const given = Buffer.from(parts[2]);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { kind: 'invalid' };
  let claims: SessionClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as SessionClaims;
  } catch {
    return { kind: 'invalid' };
  }
  if (typeof claims !== 'object' || claims === null || typeof claims.UserIdentifier !== 'string') return { kind: 'invalid' };
  // Both sides are in seconds: with exp 1000, a check at 1000 is still valid and one at 1000.5 is
  // expired.
  return typeof claims.exp === 'number' && nowSeconds > claims.exp ? { kind: 'expired', claims } : { kind: 'valid', claims };
}

function signature(unsigned: string, secret: string) {
  return createHmac('sha256', secret).update(unsigned).digest('base64url');
}

function base64Url(text: string) {
  return Buffer.from(text, 'utf8').toString('base64url');
}
