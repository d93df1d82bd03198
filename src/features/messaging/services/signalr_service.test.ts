/*
 * Drives the hub service over real connections to a development back end, whose test routes script
 * the conditions: prepared answers, expired tokens, dropped or refused connections, delayed
 * negotiation. Before each test the back end is reset, the console is captured and two users sign
 * in. Services made through serviceFor are collected and disconnected after the test, and the
 * captured lines are then searched for both tokens. Where only the building of a connection
 * matters, a test passes its own build function and no real hub connection is made.
 */
import { inspect } from 'node:util';
import type { HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type DevBackend } from '@dev-backend/server';
import { SEEDED_GUIDS } from '@dev-backend/chat/chat_data';
import { createHttpClient } from '@core/data/network/http_client';
import { FakeSession } from '@features/membership/stores/auth/fake_session.fixture';
import { CANNOT_CONNECT, CONNECT_CANCELLED, InfiniteRetryPolicy, redactHubSecrets, SignalRService, type SignalRServiceOptions } from './signalr_service';

// The hub connection against the development back end's real hub.

let backend: DevBackend;
let origin: string;

beforeAll(async () => {
  backend = await buildServer();
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const address = backend.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => backend.close());

/**
 * Calls one of the back end's test routes and parses the reply, so the routes used here must
 * answer with JSON. GET and DELETE go without a body or content type, since fetch refuses a body
 * on a GET.
 */
const control = async (path: string, body: object = {}, method = 'POST') => {
  const reply = await fetch(`${origin}/__test${path}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return reply.json() as Promise<unknown>;
};

async function tokenOf(userName: string, password: string) {
  const reply = await fetch(`${origin}/api/Membership.api/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Everything printed to the console during the current test, one entry per call.
 */
const lines: string[] = [];
const services: SignalRService[] = [];

/** A hub service on the test back end, for a session with that token (or that session). */
async function serviceFor(token: string | FakeSession | null, options?: SignalRServiceOptions, base = origin) {
  // A plain token gets a session of its own. Tests that count refreshes pass a FakeSession they
  // hold on to.
  const session = token instanceof FakeSession ? token : new FakeSession(token);
  const service = new SignalRService(createHttpClient({ baseURL: base }), session, options);
  services.push(service);
  return service;
}

/**
 * The connections as the back end sees them, so a test can tell that a cancelled or dropped one is
 * really gone and not just forgotten by the service.
 */
const connections = () => control('/realtime/connections', {}, 'GET') as Promise<{ userId: number }[]>;

/**
 * Polls every 25 ms and throws once the time is up. The check runs before the clock is read, so a
 * condition that already holds returns without waiting.
 */
async function until(check: () => Promise<boolean> | boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

let samToken: string;
let peteToken: string;

beforeEach(async () => {
  await control('/reset');
  lines.length = 0;
  // The spies are in place before any service exists, so its first lines are caught too. Objects
  // are turned into text by inspect, so that a token held in one can be found by the search after
  // the test.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '));
    });
  }
  samToken = await tokenOf('sam.sales', 'sales123');
  peteToken = await tokenOf('pete.picker', 'picker123');
});

afterEach(async () => {
  // Taking the services out of the list keeps the next test from disconnecting them again. The
  // search comes after the disconnects, so lines printed while stopping are included.
  await Promise.all(services.splice(0).map((s) => s.disconnect()));
  // The WebSocket transport prints its address: neither token may reach the console.
  expect(lines.filter((line) => line.includes(samToken) || line.includes(peteToken))).toEqual([]);
});

describe('invoke', () => {
  // Each completion is an object whose "result" field is what invoke returns; when the field is
  // missing, as in { other: 1 }, the call gives null and does not fail.
  it.each([
    ['an object with "result"', { result: { conversationGuid: 'g-1' } }, { conversationGuid: 'g-1' }],
    ['an object without "result"', { other: 1 }, null],
    ['"result" null', { result: null }, null],
    ['a list as "result"', { result: [1, 2] }, [1, 2]],
  ])('a completion of %s gives its "result"', async (_, completion, expected) => {
    const hub = await serviceFor(samToken);
    await hub.connect();
    // The completion goes in whole as the answer's "result", so { result: [1, 2] } is nested twice
    // here and invoke takes off one layer to give [1, 2].
    await control('/realtime/answer', { operation: 'Any.Operation', result: completion });
    expect(await hub.invoke('Any.Operation', [])).toEqual(expected);
  });

  // Here the answer is spread into the request, so { result: 42 } makes the completion itself the
  // number 42. A list is refused as well, although JavaScript counts it as an object.
  it.each([
    ['a number', { result: 42 }, /not an object/],
    ['null', { result: null }, /not an object/],
    ['a list', { result: [1] }, /not an object/],
    ['an error', { error: 'Conversation is closed' }, /Conversation is closed/],
  ])('a completion of %s fails the call', async (_, answer, failure) => {
    const hub = await serviceFor(samToken);
    await hub.connect();
    await control('/realtime/answer', { operation: 'Any.Operation', ...answer });
    await expect(hub.invoke('Any.Operation', [])).rejects.toThrow(failure);
  });

  // Neither invoke nor on opens a connection by itself; both reject until connect has been called.
  it('fails before any connection was made', async () => {
    const hub = await serviceFor(samToken);
    await expect(hub.invoke('ChatRealtimeHub.MarkConversationAsRead', ['x'])).rejects.toThrow(/not been made/);
    await expect(hub.on(() => {})).rejects.toThrow(/not been made/);
  });
});

it('carries a message from one user to every connection of the conversation, the sender included', async () => {
  const sam = await serviceFor(samToken);
  const pete = await serviceFor(peteToken);
  await Promise.all([sam.connect(), pete.connect()]);
  const toSam: unknown[][] = [];
  const toPete: unknown[][] = [];
  // The handlers are added after the connects, because on rejects before a connection was made,
  // and before the message is sent, so that neither user misses it.
  await sam.on((args) => toSam.push(args));
  await pete.on((args) => toPete.push(args));

  // 103 is Pete's user id. The two already share a seeded conversation, and its guid is what comes
  // back.
  const found = await sam.invoke('ChatConversationServiceHub.GetConversationWith', [103]);
  expect(found).toEqual({ conversationGuid: SEEDED_GUIDS.samAndPete });
  const message = { id: 0, messageBody: 'Truck is here', clientId: 'c-1', userId: 103, attachments: [] };
  await sam.invoke('ChatConversationServiceHub.SendMessage', [SEEDED_GUIDS.samAndPete, message, [], null]);

  // The completion of the send says nothing about delivery, so both receivers are waited for
  // separately.
  await until(() => toSam.length === 1 && toPete.length === 1);
  expect(toPete[0]).toEqual(toSam[0]);
  // The author is the signed-in user, whatever the message claims.
  expect(toPete[0][0]).toMatchObject({ messageBody: 'Truck is here', clientId: 'c-1', userId: 101, chatConversationGuid: SEEDED_GUIDS.samAndPete });
});

it('refuses a connect without a valid token', async () => {
  const hub = await serviceFor(null);
  await expect(hub.connect()).rejects.toThrow(/401/);
  const other = await serviceFor('not-a-token');
  await expect(other.connect()).rejects.toThrow(/401/);
  // A failed start does not block the next connect.
  const good = await serviceFor(samToken);
  await good.connect();
  // A single entry shows that the two refused connects left no connection behind.
  expect(await connections()).toEqual([expect.objectContaining({ userId: 101 })]);
});

describe('an expired token', () => {
  it('refused with 511 at the negotiation is refreshed through the session once, and the hub connects', async () => {
    // The second argument supplies the token for a refresh, here by signing in again.
    const session = new FakeSession(samToken, () => tokenOf('sam.sales', 'sales123'));
    // Expires the token the session already holds, so the first negotiation is sure to meet the
    // refusal.
    await control('/membership/expire-tokens', { userName: 'sam.sales' });
    const hub = await serviceFor(session);
    await hub.connect();
    expect(session.refreshes).toBe(1);
    expect(await connections()).toEqual([expect.objectContaining({ userId: 101 })]);
  });

  it('that expires while connected is refreshed when the reconnection meets it', async () => {
    const session = new FakeSession(samToken, () => tokenOf('sam.sales', 'sales123'));
    const hub = await serviceFor(session);
    await hub.connect();
    await control('/membership/expire-tokens', { userName: 'sam.sales' });
    // The expiry does not show on the open connection. Dropping it forces a new negotiation, and
    // that one carries the expired token.
    await control('/realtime/drop');
    // The future is null until the service notices the drop. Awaiting it too early would await
    // null and go on before the reconnection had begun.
    await until(() => hub.reconnectionFuture !== null);
    await hub.reconnectionFuture;
    expect(session.refreshes).toBe(1);
    expect(await hub.invoke('ChatConversationServiceHub.GetConversationWith', [103])).toEqual({ conversationGuid: SEEDED_GUIDS.samAndPete });
  }, 15_000);
});

describe('a connect overtaken by a disconnect', () => {
  it.each([
    ['while the hub client loads', 0],
    ['while it negotiates', 1],
  ])('%s builds or keeps no connection', async (_, ticks) => {
    // The delay holds the negotiation open long enough for the disconnect to arrive in the middle
    // of it.
    await control('/delay', { path: '/realtimeHub/negotiate', ms: 300 });
    const hub = await serviceFor(samToken);
    const connecting = hub.connect();
    // With 0 ticks the disconnect follows the connect at once, before there is a connection. With
    // 1 it waits until the connection object exists, which is when the delayed negotiation is
    // under way.
    for (let i = 0; i < ticks; i++) await until(() => hub.connection !== null);
    await hub.disconnect();
    await expect(connecting).rejects.toThrow();
    // A new connect is not held back by the cancelled one.
    await control('/delay', {}, 'DELETE');
    const pete = await serviceFor(peteToken);
    await pete.connect();
    // Only Pete, user 103, is connected, so Sam's cancelled attempt left nothing on the back end.
    expect(await connections()).toEqual([expect.objectContaining({ userId: 103 })]);
  });

  it('during the pause after a failed build builds no more', async () => {
    let builds = 0;
    const hub = await serviceFor(samToken, {
      buildRetryPauseMilliseconds: 50,
      // A build that throws sends the service into its pause before the next try, and the
      // disconnect below arrives during that pause.
      build: () => {
        builds += 1;
        throw new Error('no transport');
      },
    });
    const connecting = hub.connect();
    await until(() => builds === 1);
    await hub.disconnect();
    // The caller learns of the cancellation, not of the build's own error.
    await expect(connecting).rejects.toThrow(CONNECT_CANCELLED);
    expect(builds).toBe(1);
  });
});

describe('reconnection', () => {
  it('holds calls made while reconnecting and sends them on the reconnected connection', async () => {
    const hub = await serviceFor(samToken);
    await hub.connect();
    // The refusal is set before the drop, or the service might be connected again before the test
    // sees it reconnecting. It also lasts well past the 300 ms after which the call is checked.
    await control('/realtime/refuse', { ms: 2500 });
    await control('/realtime/drop');
    await until(() => hub.reconnectionFuture !== null);

    let settled = false;
    const call = hub.invoke('ChatConversationServiceHub.GetConversationWith', [103]).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // After 300 ms the call has neither failed nor been answered: it is held until the connection
    // is back.
    expect(settled).toBe(false);
    expect(await call).toEqual({ conversationGuid: SEEDED_GUIDS.samAndPete });
    expect(await connections()).toHaveLength(1);
  }, 15_000);

  it('stops at once while reconnecting; waiting calls fail and the next connect is not blocked', async () => {
    const hub = await serviceFor(samToken);
    await hub.connect();
    // No duration is given; the refusal is lifted by the DELETE further down, after the
    // disconnect.
    await control('/realtime/refuse');
    await control('/realtime/drop');
    await until(() => hub.reconnectionFuture !== null);
    const waiting = hub.invoke('ChatRealtimeHub.MarkConversationAsRead', [SEEDED_GUIDS.samAndPete]);

    const started = Date.now();
    await hub.disconnect();
    // A disconnect must not wait for the reconnection to succeed, which it cannot do while the
    // back end refuses.
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(waiting).rejects.toThrow(/stopped/);

    await control('/realtime/refuse', {}, 'DELETE');
    await hub.connect();
    expect(await hub.invoke('ChatRealtimeHub.MarkConversationAsRead', [SEEDED_GUIDS.samAndPete])).toBeNull();
  }, 15_000);

  it('retries after 2000 ms every time, without end', () => {
    const policy = new InfiniteRetryPolicy(2000);
    // A retry policy for SignalR ends the retries by returning null. The same number for the first
    // and the 10,000th retry shows that the count has no influence.
    const delays = [0, 1, 50, 10_000].map((previousRetryCount) =>
      policy.nextRetryDelayInMilliseconds({ previousRetryCount, elapsedMilliseconds: previousRetryCount * 2000, retryReason: new Error('lost') }),
    );
    expect(delays).toEqual([2000, 2000, 2000, 2000]);
  });
});

describe('building the connection', () => {
  // The hub's path is appended to the API address as it stands, so a trailing slash there stays
  // and gives a double one.
  it.each([
    ['http://api.example.test', 'http://api.example.test/realtimeHub'],
    ['http://api.example.test/', 'http://api.example.test//realtimeHub'],
  ])('the hub address for the API address %s is %s', async (base, expected) => {
    const addresses: string[] = [];
    const hub = await serviceFor(samToken, {
      build: (address) => {
        addresses.push(address);
        return { onreconnecting() {}, onreconnected() {}, onclose() {}, start: async () => {}, stop: async () => {} } as unknown as HubConnection;
      },
    }, base);
    await hub.connect();
    expect(addresses).toEqual([expected]);
  });

  // A pause of 1 ms keeps the seven tries short. The caller gets the general connection text
  // instead of the last build error.
  it('builds seven times at most, then fails with the connection text', async () => {
    let builds = 0;
    const hub = await serviceFor(samToken, {
      buildRetryPauseMilliseconds: 1,
      build: () => {
        builds += 1;
        throw new Error('no transport');
      },
    });
    await expect(hub.connect()).rejects.toThrow(CANNOT_CONNECT);
    expect(builds).toBe(7);
  });

  it('reads the token at every connect', async () => {
    const tokens: string[] = [];
    const hub = await serviceFor(samToken, {
      build: (_, accessToken) => {
        // The start asks for the token and records it, so the list shows what each connect would
        // have sent.
        const connection = { onreconnecting() {}, onreconnected() {}, onclose() {}, start: async () => void tokens.push(await accessToken()), stop: async () => {} };
        return connection as unknown as HubConnection;
      },
    });
    await hub.connect();
    // The token is taken away between the two connects. Had the service kept the first one, it
    // would appear in the list twice.
    (hub as unknown as { session: FakeSession }).session.token = null;
    await hub.connect();
    expect(tokens).toEqual([samToken, '']);
  });
});

// The two parameters are masked in either order and only inside an address's query, which is why
// the "id=7" of the last line stays.
it.each([
  // A token's own dots are part of it: the full stop after it goes too.
  ['WebSocket connected to ws://h/realtimeHub?id=abc123&access_token=eyJ.x.y.', 'WebSocket connected to ws://h/realtimeHub?id=***&access_token=***'],
  ['Sending to http://h/realtimeHub?access_token=t1&id=c2 now', 'Sending to http://h/realtimeHub?access_token=***&id=*** now'],
  ['no address here, an id=7 in prose stays', 'no address here, an id=7 in prose stays'],
])('log lines lose the token and connection id: %s', (line, expected) => {
  expect(redactHubSecrets(line)).toBe(expected);
});

it('prints every hub client line with its level', async () => {
  const hub = await serviceFor(samToken);
  await hub.connect();
  // Outside a browser the token goes as a header; in a browser it joins the address (see the browser tests).
  expect(lines.some((line) => /^Hub log\. Level: Information\. Message: WebSocket connected to ws:\/\/.*\?id=\*\*\*$/.test(line))).toBe(true);
  // Nothing may be printed without the prefix, so a line that went to the console past the
  // service's logger would fail here.
  expect(lines.filter((line) => !line.startsWith('Hub log. Level: '))).toEqual([]);
});
