/*
 * Drives the membership and photo upload endpoints through app.inject, so requests run through the
 * real routes without a network port. The usual path is signIn for a token, claims to check and
 * open it with the shared secret, then get or post with that token as bearer. Calls under /__test
 * change how the server answers from then on, so their place between the requests of a test
 * matters. A new server for each test keeps one test's calls from deciding the outcome of the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from '../server';
import { checkJwt } from '../membership/jwt';
import { demoUsers } from '../membership/users';

let app: DevBackend;
/**
 * The server signs with this value and claims() verifies with it, so the two must stay the same.
 */
const secret = 'test-secret';

beforeEach(async () => {
  app = await buildServer({ settings: { tokenSecret: secret, tokenLifetimeSeconds: 600 } });
  await app.ready();
});
afterEach(() => app.close());

const post = (url: string, payload?: object, token?: string) =>
  app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
const get = (url: string, token?: string) => app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

async function signIn(userName: string, password: string) {
  const reply = await post('/api/Membership.api/auth', { userName, password });
  expect(reply.statusCode).toBe(200);
  return reply.json().token as string;
}

/**
 * Throws on a token that is not valid, an expired one included, so it cannot open the tokens made
 * under a negative lifetime.
 */
function claims(token: string) {
  const check = checkJwt(token, secret);
  if (check.kind !== 'valid') throw new Error(`token is ${check.kind}`);
  return check.claims;
}

describe('membership', () => {
  // The pair puts the user name first because %s in the title takes the first element; the user
  // object is what the test works with.
  it.each(demoUsers().map((u) => [u.userName, u] as const))('%s signs in and gets profile, groups and permissions', async (_, user) => {
    const token = await signIn(user.userName, user.password);
    const c = claims(token);
    expect(c.UserIdentifier).toBe(String(user.userId));
    // Wrapping and flattening accepts the claim as a single value or as an array: 'x' and ['x']
    // both become ['x'].
    expect([c.UserRoles].flat()).toEqual(user.groups);
    expect(typeof c.RefreshToken).toBe('string');
    // The lifetime is set to 600 seconds, so this leaves about 10 seconds for the sign-in and the
    // checks before it.
    expect(c.exp - Date.now() / 1000).toBeGreaterThan(590);

    const profile = await get('/api/Membership.api/userProfile', token);
    expect(profile.json()).toMatchObject({ userId: user.userId, userName: user.userName, firstName: user.firstName });
    const permissions = await post('/api/Membership.api/auth/permissions', undefined, token);
    // With no payload the request has no body; the route needs only the bearer token.
    expect(permissions.json()).toEqual({ '[USERGROUP_DEFAULT]': user.permissions });
  });

  it.each([
    ['a wrong password', { userName: 'sam.sales', password: 'nope' }],
    ['an unknown user', { userName: 'who', password: 'sales123' }],
    ['no password', { userName: 'sam.sales' }],
  ])('refuses a sign-in with %s', async (_, body) => {
    const reply = await post('/api/Membership.api/auth', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().ErrorMessage).toBeTruthy();
  });

  it('refreshes once per refresh token and the new token works', async () => {
    const first = await signIn('rita.receiver', 'receiver123');
    // Reads the refresh token out of the first access token at each call, so the second call
    // presents the one already spent and must get 400.
    const refresh = () => post('/api/Membership.api/auth/refreshToken', { refreshToken: claims(first).RefreshToken });
    const renewed = await refresh();
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json().token as string;
    expect(claims(second).UserIdentifier).toBe(claims(first).UserIdentifier);
    expect(claims(second).RefreshToken).not.toBe(claims(first).RefreshToken);
    expect((await get('/api/Membership.api/userProfile', second)).statusCode).toBe(200);
    expect((await refresh()).statusCode).toBe(400);
  });

  it('answers 511 to an expired token and 401 to none or a foreign one', async () => {
    // A lifetime of -5 puts the expiry in the past at the moment of issue, so the test needs no
    // waiting. The sign-in itself still answers 200.
    await post('/__test/membership/token-lifetime', { seconds: -5 });
    const expired = await signIn('sam.sales', 'sales123');
    expect((await get('/api/Membership.api/userProfile', expired)).statusCode).toBe(511);
    expect((await get('/api/Membership.api/userProfile')).statusCode).toBe(401);
    // Swaps the part after the last dot, the signature, and leaves the claims alone. The token is
    // now both expired and wrongly signed, and 401 instead of 511 shows that the signature decides
    // first.
    const forged = expired.replace(/\.[^.]+$/, '.AAAA');
    expect((await get('/api/Membership.api/userProfile', forged)).statusCode).toBe(401);
  });

  it('answers 511 to the next N bearer requests, or while a given token is presented, until reset', async () => {
    const token = await signIn('sam.sales', 'sales123');
    // Obtained through the test control, without a password. It serves below as the token that
    // must keep working while sam's is answered 511.
    const other = (await post('/__test/membership/token', { userName: 'adam.admin' })).json().token as string;
    await post('/__test/membership/answer-511', { times: 2 });
    const statuses = [];
    // The requests run one after another because the counter falls with each: 2 and 1 left give
    // 511, 0 left gives 200.
    for (let i = 0; i < 3; i++) statuses.push((await get('/api/Membership.api/userProfile', token)).statusCode);
    expect(statuses).toEqual([511, 511, 200]);

    // The profile request does not match the path, so it gets 200 and must leave the count at 1
    // for the permissions request after it.
    await post('/__test/membership/answer-511', { times: 1, path: '/api/Membership.api/auth/permissions' });
    expect((await get('/api/Membership.api/userProfile', token)).statusCode).toBe(200);
    expect((await post('/api/Membership.api/auth/permissions', undefined, token)).statusCode).toBe(511);

    // Without "times" this lists the token and leaves the counter alone, so the 511 lasts until
    // the reset, and only for this token.
    await post('/__test/membership/answer-511', { token });
    expect((await get('/api/Membership.api/userProfile', token)).statusCode).toBe(511);
    expect((await get('/api/Membership.api/userProfile', other)).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The same token works again, so the reset clears the 511 list without ending the session.
    expect((await get('/api/Membership.api/userProfile', token)).statusCode).toBe(200);
  });

  it('can make a refresh succeed without a token', async () => {
    const token = await signIn('sam.sales', 'sales123');
    // Must come before the refresh: the reply is then a 200 with an empty object, a success the
    // client cannot use.
    await post('/__test/membership/refresh-without-token', { times: 1 });
    const reply = await post('/api/Membership.api/auth/refreshToken', { refreshToken: claims(token).RefreshToken });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({});
  });

  it('logs which credential came without logging it or the password', async () => {
    const token = await signIn('sam.sales', 'sales123');
    await get('/api/Membership.api/userProfile', token);
    const log = (await get('/__test/requests')).json() as { credential: string | null; body: unknown }[];
    const text = JSON.stringify(log);
    // The user name stays readable in the log while the password is masked.
    expect(log[0].body).toEqual({ userName: 'sam.sales', password: '***' });
    expect(text).not.toContain(token);
    expect(text).not.toContain('sales123');
    // Exactly two entries are expected: the sign-in, which carried no credential, and the profile
    // request, identified by 12 hex digits in place of its token. The request that reads the log
    // is not among them.
    expect(log.map((r) => r.credential)).toEqual([null, expect.stringMatching(/^[0-9a-f]{12}$/)]);
  });
});

describe('photo upload', () => {
  // Builds the body by hand. Multipart needs CRLF line ends, an empty line between the part's
  // headers and its content, and the boundary in the header to match the one in the body.
  function multipart(name: string, type: string, content: string) {
    const boundary = 'b0undary';
    const payload = [
      `--${boundary}`,
      `Content-Disposition: form-data; name="file"; filename="${name}"`,
      `Content-Type: ${type}`,
      '',
      content,
      `--${boundary}--`,
      '',
    ].join('\r\n');
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  it('stores the part "file" without a session and serves it back at the reply\'s addresses', async () => {
    // The file name carries a relative path on purpose. The pattern below accepts only hex digits
    // and ".png" after the uploads folder, so nothing but the extension may survive from it.
    const reply = await app.inject({ method: 'POST', url: '/productmanagement.api/api/uploadPhoto', ...multipart('../../x/shelf.png', 'image/png', 'PNGDATA') });
    expect(reply.statusCode).toBe(200);
    const { FileUrl, ThumbnailUrl } = reply.json();
    expect(FileUrl).toMatch(/^\/productmanagement\.api\/uploads\/[0-9a-f]+\.png$/);
    // Both addresses must give back the same bytes, so the thumbnail is not a scaled copy.
    for (const url of [FileUrl, ThumbnailUrl]) {
      const file = await app.inject({ method: 'GET', url });
      expect([file.statusCode, file.headers['content-type'], file.body]).toEqual([200, 'image/png', 'PNGDATA']);
    }
  });

  it('never serves an upload as a page', async () => {
    // The part declares text/html, yet it must come back as a plain binary type; nosniff keeps a
    // browser from working out HTML from the content.
    const reply = await app.inject({ method: 'POST', url: '/productmanagement.api/api/uploadPhoto', ...multipart('a.html', 'text/html', '<script>1</script>') });
    const file = await app.inject({ method: 'GET', url: reply.json().FileUrl });
    expect(file.headers['content-type']).toBe('application/octet-stream');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a body without the part "file"', async () => {
    // An empty object goes out as JSON, so this covers a body that is not multipart at all.
    const reply = await app.inject({ method: 'POST', url: '/productmanagement.api/api/uploadPhoto', payload: {} });
    expect(reply.statusCode).toBe(400);
  });
});
