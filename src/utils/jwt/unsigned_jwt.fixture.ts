/** A token with the given claims and a signature nobody checks: the device only reads the claims. */
export function unsignedJwt(claims: object) {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}
