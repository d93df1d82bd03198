/**
 * Reads the payload of a JSON Web Token. The device never verifies the signature: the server
 * does; the app only needs the claims to know the user, the groups and when to refresh.
 */
export type JwtPayload = Record<string, unknown>;

export function decodeJwtPayload(token: string): JwtPayload {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) throw new Error('The session token is not a JSON Web Token');
  let payload: unknown;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
    payload = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new Error('The session token cannot be decoded');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('The session token has no claims');
  }
  return payload as JwtPayload;
}

/** Expired once the current time is past "exp" (whole seconds since 1970 UTC); no margin. Without "exp" it never expires. */
export function isJwtExpired(token: string, now: Date = new Date()): boolean {
  const exp = decodeJwtPayload(token).exp;
  return typeof exp === 'number' && now.getTime() > exp * 1000;
}
