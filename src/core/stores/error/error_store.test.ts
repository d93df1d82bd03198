/*
 * Checks how the error store turns a failure into its message, and that observers hear only of
 * real changes of that text.
 */
import { afterEach, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { ErrorStore } from './error_store';
import { setHttpFailureText } from './failure_text';

class HttpFailure extends Error {}

// The HTTP reader is module state shared by all stores, so it is put back to recognising nothing
// after each test.
afterEach(() => setHttpFailureText(() => null));

it.each([
  ['an Error, by its message only', new Error('Stock is locked'), 'Stock is locked'],
  ['an Error without a message, by its kind', new TypeError(''), 'TypeError'],
  ['a text', 'Order not found', 'Order not found'],
  ['anything else, by its text form', 404, '404'],
  ['an HTTP failure, by the HTTP texts', new HttpFailure('status 500'), 'The server failed'],
])('setError words %s', (_, failure, text) => {
  // This reader is asked first; its null lets the other rows fall through to the general wording.
  setHttpFailureText((error) => (error instanceof HttpFailure ? 'The server failed' : null));
  const store = new ErrorStore();
  store.setError(failure);
  expect(store.errorMessage).toBe(text);
});

it('the same text again notifies nobody, so no second alert shows', () => {
  const store = new ErrorStore();
  const seen: (string | null)[] = [];
  reaction(() => store.errorMessage, (m) => seen.push(m));
  store.setError(new Error('boom'));
  store.setErrorMessage('boom');
  store.setErrorMessage(null);
  // The second 'boom' equals the stored text, so MobX does not run the reaction again; clearing to
  // null does.
  expect(seen).toEqual(['boom', null]);
  expect(String(store)).toBe('errorMessage: null\n    ');
});
