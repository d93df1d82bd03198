// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Product } from '@features/products/models/product/product';
import { CartProductListTile } from './cart_product_tile';

// `screen` searches the whole document body, so a tile left over from an earlier test would break
// the `queryByRole` checks for null.
afterEach(cleanup);

const crate = new Product({ id: 3, name: 'Crate of apples' });

it("an order's line shows picture, name, case price and quantity, and does not react to taps", () => {
  const { container } = render(<CartProductListTile price={9.5} quantity={4} product={crate} />);
  expect(screen.getByRole('img', { name: 'Crate of apples' })).toBeTruthy();
  // `textContent` joins the pieces without spaces, hence "applesCase"; 9.5 is formatted as 9.50,
  // while the quantity stays a bare 4.
  expect(container.textContent).toBe('Crate of applesCase $: 9.50Qty: 4');
  expect(screen.queryByRole('button')).toBeNull();
});

it('a cart line opens by a tap or Enter, and its trailing button stays its own', () => {
  const opened = vi.fn();
  const removed = vi.fn();
  render(<CartProductListTile price={1} quantity={1} product={crate} onTap={opened} trailing={<button onClick={removed}>Remove</button>} />);
  // The key goes to the element with the button role itself, since the tile ignores keys that
  // bubble up from its children.
  fireEvent.keyDown(screen.getByRole('button', { name: /Crate of apples/ }), { key: 'Enter' });
  fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
  // One call each: the click on Remove must not open the line too.
  expect([opened.mock.calls.length, removed.mock.calls.length]).toEqual([1, 1]);
});

it('without a product it shows nothing', () => {
  const { container } = render(<CartProductListTile price={1} quantity={1} product={null} />);
  expect(container.textContent).toBe('');
  expect(screen.queryByRole('img')).toBeNull();
});
