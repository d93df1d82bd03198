/*
 * Exercises the form controls on a fixture page, without signing in or calling the backend. Each
 * test starts with openForm, which opens the page and gathers its console errors and exceptions in
 * a list, then works the controls by touch and reads back values, states and colours. The
 * fixture's own texts, such as the unsaved-changes status and the count of date picks, show
 * whether a change reached the form and not just the field.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { fixtureUrl, settled, shot } from './support';

// Playwright's tap throws in a context without touch support.
test.use({ hasTouch: true });

const errorColour = 'rgb(244, 81, 30)';

async function openForm(page: Page) {
  const problems: string[] = [];
  // Both listeners are attached before the page is opened, so errors during loading are caught
  // too. A missing favicon is left out, as it says nothing about the controls.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) problems.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(fixtureUrl('form-controls'));
  await expect(page.getByRole('textbox', { name: 'Received quantity' })).toBeVisible();
  // The returned array goes on filling while the test runs, so a test compares it with the empty
  // list at its end.
  return problems;
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const selection = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => ({ start: el.selectionStart, end: el.selectionEnd, length: el.value.length }));

/** Taps the field, which selects its text, and types over it. */
async function retype(page: Page, input: Locator, text: string) {
  // The tap must select the old text, or the typing would add to it: "B-7" would not replace what
  // was there.
  await input.tap();
  // Typing an empty string presses no key and would leave the selected text in place; Backspace
  // deletes it.
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
}

test('a tap on a text field selects its whole text', async ({ page }) => {
  const problems = await openForm(page);
  for (const name of ['Search', 'Received quantity', 'Unit price $']) {
    const input = field(page, name);
    await input.tap();
    // Polled, because the selection may follow the tap a moment later. For a field holding "2.50"
    // the expected result is start 0, end 4, length 4.
    await expect.poll(() => selection(input)).toEqual({ start: 0, end: (await input.inputValue()).length, length: (await input.inputValue()).length });
  }
  expect(problems).toEqual([]);
});

test('number fields write back the value they hold', async ({ page }) => {
  await openForm(page);
  await expect(field(page, 'Unit price $')).toHaveValue('2.50');

  const quantity = field(page, 'Received quantity');
  // The leading zero is dropped, while the zero in "10" below has to stay.
  await retype(page, quantity, '01');
  await expect(quantity).toHaveValue('1');
  await retype(page, quantity, '10');
  await expect(quantity).toHaveValue('10');

  const price = field(page, 'Unit price $');
  // The last two digits typed become the cents: 1234 gives 12.34, and Backspace takes off the 4,
  // which leaves 123 and so 1.23.
  await retype(page, price, '1234');
  await expect(price).toHaveValue('12.34');
  await page.keyboard.press('Backspace');
  await expect(price).toHaveValue('1.23');

  await expect(page.getByTestId('form-status')).toHaveText('Unsaved changes');
});

test('a field in error shows the error colour and no message @tablet', async ({ page }) => {
  await openForm(page);
  const location = field(page, 'Location');
  // Each div around the field matches, outer ones first in document order, so the last is the
  // innermost that holds both the field and its label.
  const block = page.locator('div', { has: location }).filter({ hasText: 'Location' }).last();
  const before = await page.locator('ion-content').innerText();

  await retype(page, location, '');
  await expect(location).toHaveValue('');
  await expect(location).toHaveAttribute('aria-invalid', 'true');

  const looks = () =>
    location.evaluate((el) => {
      // The hint's colour and weight belong to the placeholder pseudo-element, while the outline
      // is a box shadow on the field's parent.
      const placeholder = getComputedStyle(el, '::placeholder');
      return { outline: getComputedStyle(el.parentElement!).boxShadow, hint: placeholder.color, weight: placeholder.fontWeight };
    });
  await expect.poll(looks).toEqual({ outline: `${errorColour} 0px 0px 0px 2px inset`, hint: errorColour, weight: '700' });

  // Nothing but the colour changed: no text appeared anywhere on the page.
  expect(await block.innerText()).toBe('Location');
  // The status line is the one text allowed to change, because emptying the field is itself an
  // edit.
  expect(await page.locator('ion-content').innerText()).toBe(before.replace('No unsaved changes', 'Unsaved changes'));
  await shot(page, { path: `shots/form-controls-error-${page.viewportSize()!.width}.png` });

  await retype(page, location, 'B-7');
  await expect(location).not.toHaveAttribute('aria-invalid', 'true');
});

test('the date field picks a day between 1900-01-01 and 2100-01-01, and a cancel changes nothing @tablet', async ({ page }) => {
  const problems = await openForm(page);
  const receivedOn = page.getByRole('button', { name: /Received on/ });
  const picker = page.locator('ion-modal ion-datetime');
  await expect(receivedOn).toContainText('Select the receiving date');

  await receivedOn.tap();
  await expect(picker).toBeVisible();
  await expect(picker).toHaveJSProperty('min', '1900-01-01');
  await expect(picker).toHaveJSProperty('max', '2100-01-01');
  await expect(picker).toHaveJSProperty('presentation', 'date');
  await shot(page, { path: `shots/form-controls-picker-${page.viewportSize()!.width}.png` });
  await picker.getByRole('button', { name: 'Cancel' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(receivedOn).toContainText('Select the receiving date');
  await expect(page.getByTestId('date-picks')).toHaveText('No date picked yet');

  // Read in the browser, whose clock and time zone the calendar uses. getMonth counts from 0, so
  // March gives 2 and the 1 added makes it 3.
  const today = await page.evaluate(() => ({ month: new Date().getMonth() + 1, year: new Date().getFullYear() }));
  // Month and year are part of the selector because the calendar can hold the same day number for
  // more than one month. Days 15 and 20 exist in every month.
  const day = (d: number) => picker.locator(`.calendar-day[data-day="${d}"][data-month="${today.month}"][data-year="${today.year}"]`);
  await receivedOn.tap();
  await expect(picker).toBeVisible();
  // The calendar takes a tap once the picker's entrance is over.
  await settled(page);
  await day(15).tap();
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(picker).toHaveCount(0);
  // Month, day and year without leading zeros, so a pick in March reads 3/15 and the year.
  const picked = `${today.month}/15/${today.year}`;
  await expect(receivedOn).toContainText(picked);
  await expect(page.getByTestId('date-picks')).toHaveText('Picked 1 time');

  // A different day, then Cancel: the field keeps the date it had.
  await receivedOn.tap();
  await expect(picker).toBeVisible();
  await settled(page);
  await day(20).tap();
  await picker.getByRole('button', { name: 'Cancel' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(receivedOn).toContainText(picked);
  // Still one: a day chosen and then cancelled is not reported to the form.
  await expect(page.getByTestId('date-picks')).toHaveText('Picked 1 time');

  // On the first selectable month nothing earlier can be reached.
  await page.getByRole('button', { name: /Earliest date/ }).tap();
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeEnabled();
  await picker.getByRole('button', { name: 'Cancel' }).tap();
  expect(problems).toEqual([]);
});

test('check box, radio buttons and toggle buttons set their values', async ({ page }) => {
  await openForm(page);
  const checkBox = page.getByRole('checkbox', { name: 'Include internal products' });
  await expect(checkBox).not.toBeChecked();
  // Taps the label's text rather than the box, so the link between the two is tested as well.
  await page.getByText('Include internal products').tap();
  await expect(checkBox).toBeChecked();
  await page.getByText('Include internal products').tap();
  await expect(checkBox).not.toBeChecked();

  await page.getByRole('radio', { name: 'Inactive' }).tap();
  await expect(page.getByRole('radio', { name: 'Inactive' })).toBeChecked();
  // Names match as case-insensitive substrings by default, so without exact "Active" would find
  // "Inactive" too; "Picked" and "Not picked" below have the same overlap.
  await expect(page.getByRole('radio', { name: 'Active', exact: true })).not.toBeChecked();

  const picked = page.getByRole('button', { name: 'Picked', exact: true });
  const notPicked = page.getByRole('button', { name: 'Not picked' });
  // Both states are read as a pair, so each check covers the button that should have been released
  // as well as the one pressed.
  const pressed = async () => [await picked.getAttribute('aria-pressed'), await notPicked.getAttribute('aria-pressed')];
  await expect.poll(pressed).toEqual(['true', 'false']);
  // Pressing the selected button again gives the unselected value, which neither button stands for.
  await picked.tap();
  await expect.poll(pressed).toEqual(['false', 'false']);
  await notPicked.tap();
  await expect.poll(pressed).toEqual(['false', 'true']);
  await picked.tap();
  await expect.poll(pressed).toEqual(['true', 'false']);
});

test('leaving by the back button asks while there are unsaved changes, and not after a save', async ({ page }) => {
  await openForm(page);
  const back = page.getByRole('button', { name: 'Back' });
  await retype(page, field(page, 'Location'), 'C-1');

  await back.tap();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('You have unsaved changes. Leave anyway?');
  await question.getByRole('button', { name: 'No' }).tap();
  await expect(question).toHaveCount(0);
  // Answering No keeps the form open with its edit, which the save below then needs.
  await expect(page.getByText('Receive line')).toBeVisible();

  await page.getByRole('button', { name: 'Save' }).tap();
  await back.tap();
  await expect(page.getByText('Left the form')).toBeVisible();
  // The locator is looked up anew here, so it would find a second question as well as the first.
  await expect(question).toHaveCount(0);
});

test('the form page looks finished @tablet', async ({ page }) => {
  const problems = await openForm(page);
  // Tall enough to show the whole form in one picture.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 1300 });
  // The width in the name keeps the pictures of different screen sizes apart.
  await shot(page, { path: `shots/form-controls-${page.viewportSize()!.width}.png` });
  expect(problems).toEqual([]);
});
