// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ProductExternal } from '@features/products/models/product_external/product_external';
import type { ProductExternalStore } from '@features/products/stores/product_external/product_external_store';
import { productImagePlaceholderUrl } from '@features/products/helpers/product_image_helpers';
import { ExternalProductDetails } from './external_product_details';

// `picture` searches the whole document, so an image left mounted by an earlier test would be
// found first.
afterEach(cleanup);

/**
 * The component reads just this one field of the store; false leaves the offers section out.
 */
const store = { canSeeProductOffers: false } as ProductExternalStore;
const record = (image: string) => ProductExternal.fromJson({ title: 'Paper towels, 6 rolls', upc: '0036000291452', images: [image] });
/**
 * Found by tag, because the placeholder's empty alt takes it out of the `img` role.
 */
const picture = () => document.querySelector('img')!;

// Each row holds the test's name, the address in the record and the `src` expected for it.
it.each([
  ['a web address is shown', 'https://img.example.test/towels.jpg', 'https://img.example.test/towels.jpg'],
  ['a script address shows the placeholder', 'javascript:alert(1)', productImagePlaceholderUrl],
  ['a file path shows the placeholder', 'file:///sdcard/x.png', productImagePlaceholderUrl],
  ['a relative address shows the placeholder', 'img/towels.jpg', productImagePlaceholderUrl],
])('the picture: %s', (_, image, shown) => {
  render(<ExternalProductDetails store={store} product={record(image)} />);
  expect(picture().getAttribute('src')).toBe(shown);
});

it('a picture that fails to load gives way to the placeholder, not its alt text', () => {
  render(<ExternalProductDetails store={store} product={record('https://img.example.test/gone.jpg')} />);
  // Sets the picture's `failed` state, so the next render returns the placeholder.
  fireEvent.error(picture());
  expect(picture().getAttribute('src')).toBe(productImagePlaceholderUrl);
  expect(picture().getAttribute('alt')).toBe('');
  // Text queries ignore alt attributes: the one match is the title paragraph beside the picture.
  expect(screen.getAllByText('Paper towels, 6 rolls')).toHaveLength(1);
});
