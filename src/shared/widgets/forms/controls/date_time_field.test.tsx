// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeField, type DateFieldDecoration } from './date_time_field';

// The toolkit's components cannot inject their styles into this DOM and say so on the console;
// what is tested here is the field's own text and state.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
// Unmounting after every case keeps one button in the document, which getByRole('button') needs:
// it throws when it finds several.
afterEach(cleanup);

describe('DateTimeField', () => {
  // textContent joins the floating label and the text without a space, so label "Received on" and
  // January 15 (month index 0) read "Received on1/15/2024". With a label alone the floating label
  // is null and the words appear once.
  it.each<[string, string, DateFieldDecoration | undefined, Date | null]>([
    ['nothing', 'Select date', undefined, null],
    ['a hint', 'Received onSelect the receiving date', { hint: 'Select the receiving date', label: 'Received on' }, null],
    ['only a label, shown once', 'Received on', { label: 'Received on' }, null],
    ['a date', 'Received on1/15/2024', { label: 'Received on' }, new Date(2024, 0, 15)],
    ['the first selectable day', '1/1/1900', undefined, new Date(1900, 0, 1)],
  ])('with %s shows %j', (_, text, decoration, selectedDate) => {
    render(<DateTimeField decoration={decoration} selectedDate={selectedDate} onDateSelected={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('opens no picker while disabled', () => {
    // With enabled false the field passes no onTap, and the inner button is disabled exactly when
    // onTap is missing.
    render(<DateTimeField enabled={false} onDateSelected={() => {}} />);
    const field = screen.getByRole('button');
    expect(field).toHaveProperty('disabled', true);
    fireEvent.click(field);
    // The whole document is searched, so a picker placed outside the rendered container would be
    // found too.
    expect(document.querySelector('ion-datetime')).toBeNull();
  });
});
