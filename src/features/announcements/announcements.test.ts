/*
 * Runs sign-in, service and store together against a development back end whose replies and
 * failures the tests script through control calls. The store comes from the locator after sign-in
 * and loads what is due; a successful dismissal is posted first and then followed by another load.
 * Checks compare what the store holds with the requests the server received and the failures
 * reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { Announcement } from './models/announcement/announcement';
import { AnnouncementStore } from './stores/announcement/announcement_store';

// The announcements service and store against the development back end, which records dismissals.

const api = '/api/Announcements.Api/AnnouncementMobile';
const picker = { userName: 'pete.picker', password: 'picker123' };

const { server } = devBackendSuite({ settings: { announcements: true } });

async function loadedStore() {
  const store = locator.get(AnnouncementStore);
  // `waitFor` repeats the check until it stops throwing, so callers get the store only once its
  // load has ended, whether with an announcement, with none or with a failure.
  await vi.waitFor(() => expect(store.loading).toBe(false));
  return store;
}

const dismissals = async () => ((await (await fetch(`${server.origin}/__test/announcements`)).json()) as { dismissed: Record<string, number[]> }).dismissed;

describe('the record', () => {
  it('reads strictly, writes its keys in order and is equal by id, title and message', () => {
    // The id is cut to a whole number, 7.9 to 7, and the unknown key is dropped. A missing title,
    // an id given as text and a reply that is no object all throw.
    const a = Announcement.fromJson({ id: 7.9, title: 'T', message: 'M', extra: true });
    expect([a.id, JSON.stringify(a.toJson()), String(a)]).toEqual([7, '{"id":7,"title":"T","message":"M"}', 'Announcement(id: 7, title: T, message: M)']);
    expect(a.equals(new Announcement(7, 'T', 'M'))).toBe(true);
    expect(a.equals(new Announcement(7, 'T', 'other'))).toBe(false);
    for (const bad of [{ id: 1, message: 'M' }, { id: '1', title: 'T', message: 'M' }, 'text']) expect(() => Announcement.fromJson(bad)).toThrow();
  });
});

describe('the store', () => {
  it('shows pending announcements one after the other, dismissing each once after it was shown', async () => {
    await signIn(picker);
    const store = await loadedStore();
    const seen = [store.announcement?.id];
    await store.dismiss();
    seen.push(store.announcement?.id);
    await store.dismiss();
    // The third load finds nothing due, so `announcement` is null and `?.id` turns that into
    // undefined.
    seen.push(store.announcement?.id);
    expect(seen).toEqual([1, 2, undefined]);
    expect(server.requests().filter((r) => r.path.startsWith(api)).map((r) => `${r.method} ${r.path.slice(api.length)}`)).toEqual([
      'GET /getForLogin',
      'POST /dismiss/1',
      'GET /getForLogin',
      'POST /dismiss/2',
      'GET /getForLogin',
    ]);
    expect((await dismissals())['103']).toEqual([1, 2]);
  });

  it('takes an empty reply as no announcement, without a failure', async () => {
    await server.control('/announcements', { served: false });
    await signIn(demoLogins.sales);
    const store = await loadedStore();
    expect([store.announcement, locator.get(ErrorStore).errorMessage]).toEqual([null, '']);
  });

  it('keeps the announcement when its dismissal fails, without reporting it, and dismisses it on the next try', async () => {
    await signIn(picker);
    const store = await loadedStore();
    // Only one POST fails, so the second `dismiss` goes through. The failure reaches the caller as
    // a rejection and not the error store, and the announcement stays in place for the retry.
    await server.control('/fail', { method: 'POST', path: `${api}/dismiss/:id`, status: 500, times: 1 });
    await expect(store.dismiss()).rejects.toThrow();
    expect([store.announcement?.id, locator.get(ErrorStore).errorMessage]).toEqual([1, '']);
    await store.dismiss();
    expect(store.announcement?.id).toBe(2);
  });

  it('reports a reload that fails after a dismissal, and has no announcement left', async () => {
    await signIn(picker);
    const store = await loadedStore();
    // Set after the first load has ended, so the single failure hits the load that follows the
    // dismissal. The POST itself succeeds, so `dismiss` resolves and the failure goes to the error
    // store.
    await server.control('/fail', { method: 'GET', path: `${api}/getForLogin`, status: 503, times: 1 });
    await store.dismiss();
    expect(store.announcement).toBeNull();
    expect(locator.get(ErrorStore).errorMessage).not.toBe('');
  });

  it('never shows an announcement again in the session once it was dismissed, even when the back end serves it again', async () => {
    await signIn(picker);
    const store = await loadedStore();
    const first = store.announcement!;
    // The load after the dismissal serves the same announcement again. Two GETs in all show that
    // the store drops the repeat without asking a third time.
    await server.control('/announcements', { replies: [first.toJson()] });
    await store.dismiss();
    expect(store.announcement).toBeNull();
    expect(server.requests(`${api}/getForLogin`)).toHaveLength(2);
  });

  it.each([
    ['an object without "title"', { id: 4, message: 'M' }],
    ['a list', [{ id: 4, title: 'T', message: 'M' }]],
  ])('reports a reply that is %s, and has no announcement', async (_, body) => {
    // Queued before the store loads, so its first reply is the malformed body, on which
    // `Announcement.fromJson` throws.
    await server.control('/announcements', { replies: [body] });
    await signIn(picker);
    const store = await loadedStore();
    expect(store.announcement).toBeNull();
    expect(locator.get(ErrorStore).errorMessage).not.toBe('');
  });

  it('sends nothing for an announcement numbered 0', async () => {
    await server.control('/announcements', { replies: [{ id: 0, title: 'T', message: 'M' }] });
    await signIn(picker);
    const store = await loadedStore();
    // For id 0 `dismiss` resolves without a request and leaves the announcement in place.
    await store.dismiss();
    expect(store.announcement?.id).toBe(0);
    expect(server.requests().filter((r) => r.path.includes('/dismiss/'))).toEqual([]);
  });
});
