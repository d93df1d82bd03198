// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { DeviceUtils } from './device_utils';

// Emptying the body also drops a focused input, so neither elements nor focus carry over into the
// next test.
afterEach(() => document.body.replaceChildren());

/**
 * `outside` is a sibling of the `.ion-page` element, so a search for the page starting at `button`
 * yields a scope that doesn't contain it.
 */
function page() {
  document.body.innerHTML = '<div class="ion-page" id="p"><input id="field"><button id="go">Go</button></div><input id="outside">';
  return {
    page: document.getElementById('p')!,
    field: document.getElementById('field') as HTMLInputElement,
    button: document.getElementById('go')!,
    outside: document.getElementById('outside') as HTMLInputElement,
  };
}

it('takes the focus from a field of the page that encloses the caller', () => {
  const { field, button } = page();
  field.focus();
  DeviceUtils.hideKeyboard(button);
  expect(document.activeElement).toBe(document.body);
});

// The first call finds the body active and returns early; the second finds a focused input beyond
// the page's scope.
it('leaves the focus alone when nothing in that page has it', () => {
  const { button, outside } = page();
  DeviceUtils.hideKeyboard(button);
  expect(document.activeElement).toBe(document.body);
  outside.focus();
  DeviceUtils.hideKeyboard(button);
  expect(document.activeElement).toBe(outside);
});
