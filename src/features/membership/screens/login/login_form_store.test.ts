/*
 * Drives a real LoginFormStore and ErrorStore against two in-memory fakes: one records sign-in
 * requests and supplies the reply, the other records the tokens handed to the session. Most cases
 * type through setLogin and setPassword, press through submit, then check the displayed errors,
 * the recorded calls or the result. Setup rebuilds everything before each case, so no held promise
 * or recorded call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import type { LoginRequest } from '@features/membership/services/auth_service';
import { LoginFormStore } from './login_form_store';

class FakeAuthService {
  requests: LoginRequest[] = [];
  reply: unknown = { token: 'session-token' };
  failure: Error | null = null;
  private release: (() => void) | null = null;
  hold = false;

  async login(data: LoginRequest) {
    this.requests.push(data);
    // The request is recorded before this wait, so a held sign-in already counts; finish does
    // nothing until login has got here.
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.failure) throw this.failure;
    return this.reply;
  }

  finish() {
    this.release?.();
  }
}

/** Like the real session, it starts writing the token only after the change has ended. */
class FakeSession {
  tokens: (string | null)[] = [];
  tokenStored: Promise<void> = Promise.resolve();
  holdWrite = false;
  finishWrite = () => {};
  setAuthToken(token: string | null) {
    this.tokens.push(token);
    // The pending promise replaces tokenStored only after setAuthToken has returned, so a form
    // that read tokenStored in the same step would get the old, resolved one and succeed too
    // early.
    queueMicrotask(() => {
      if (this.holdWrite) this.tokenStored = new Promise<void>((resolve) => (this.finishWrite = resolve));
    });
  }
}

let service: FakeAuthService;
let session: FakeSession;
let store: LoginFormStore;

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ErrorStore, () => new ErrorStore());
  service = new FakeAuthService();
  session = new FakeSession();
  store = new LoginFormStore(locator.get(ErrorStore), session, service);
});

const shown = () => [store.formErrorStore.userNameDisplay, store.formErrorStore.passwordDisplay];

describe('LoginFormStore', () => {
  it('shows the required errors only after the first press, and each keystroke re-checks its field', async () => {
    store.setLogin('a');
    // Clearing the field sets its required error inside the form, but the display getters return
    // null until submitted is true.
    store.setLogin('');
    expect(shown()).toEqual([null, null]);

    expect(await store.submit()).toBe(false);
    expect(service.requests).toEqual([]);
    expect(shown()).toEqual(['client.login.userName.required', 'client.login.password.required']);

    store.setLogin('a');
    expect(shown()).toEqual([null, 'client.login.password.required']);
    store.setLogin('');
    expect(shown()).toEqual(['client.login.userName.required', 'client.login.password.required']);
  });

  it('counts a blank as text and sends the body in its order', async () => {
    store.setLogin(' ');
    store.setPassword('secret');
    expect(await store.submit()).toBe(true);
    expect(JSON.stringify(service.requests[0])).toBe('{"userName":" ","password":"secret"}');
    expect(session.tokens).toEqual(['session-token']);
  });

  it('sends one request however often it is pressed while signing in', async () => {
    store.setLogin('adam');
    store.setPassword('pw');
    service.hold = true;
    // Not awaited, so the second press arrives while the first request is still held.
    const first = store.submit();
    expect(await store.submit()).toBe(false);
    service.finish();
    expect(await first).toBe(true);
    expect(service.requests).toHaveLength(1);
  });

  // Columns after the title: reply, failure, result of submit, tokens recorded. A reply without a
  // token still succeeds and passes null to the session, while a rejected sign-in never reaches
  // setAuthToken, hence the empty list.
  it.each([
    ['a reply without a token', { ok: true }, null, true, [null]],
    ['a rejected sign-in', null, new Error('Invalid user name or password'), false, []],
  ])('%s', async (_case, reply, failure, succeeded, tokens) => {
    service.reply = reply;
    service.failure = failure;
    store.setLogin('adam');
    store.setPassword('pw');
    expect(await store.submit()).toBe(succeeded);
    expect(session.tokens).toEqual(tokens);
    if (failure) expect(locator.get(ErrorStore).errorMessage).toContain('Invalid user name or password');
  });

  it('succeeds only once the token is stored', async () => {
    session.holdWrite = true;
    store.setLogin('sam');
    store.setPassword('pw');
    let done = false;
    const submitted = store.submit().then((ok) => (done = ok));
    await vi.waitFor(() => expect(session.tokens).toEqual(['session-token']));
    // Whatever the stored token's arrival would set off has run by the next task.
    await new Promise((resolve) => setImmediate(resolve));
    expect([done, store.success]).toEqual([false, false]);
    // By now the queued microtask has replaced the empty finishWrite with the resolver of the
    // pending write.
    session.finishWrite();
    await submitted;
    expect([done, store.success]).toEqual([true, true]);
  });

  it('never shows the password in its text form', () => {
    store.setLogin('adam');
    store.setPassword('very-secret');
    expect(String(store)).toContain('adam');
    expect(String(store)).not.toContain('very-secret');
  });
});
