// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnFocusable } from './un_focusable';

// Without the unmount, the next case's getByRole would find two text boxes and throw.
afterEach(cleanup);

describe('UnFocusable', () => {
  // Targets are functions because this table is built before anything is rendered.
  it.each([
    ['the empty text around the fields', () => screen.getByText('Stock'), false],
    ['the focused field itself', () => screen.getByRole('textbox'), true],
    ['a button', () => screen.getByRole('button'), true],
  ])('a tap on %s keeps the keyboard open: %s', (_, target, keepsFocus) => {
    render(
      <div className="ion-page">
        <UnFocusable>
          <p>Stock</p>
          <input aria-label="Quantity" />
          <button type="button">Save</button>
        </UnFocusable>
      </div>,
    );
    const input = screen.getByRole('textbox');
    // A dispatched click moves no focus itself, so the field is focused first and a lost focus can
    // only come from the component's click handler.
    input.focus();
    fireEvent.click(target());
    expect(document.activeElement === input).toBe(keepsFocus);
  });
});
