// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { productImagePlaceholderUrl } from '@features/products/helpers/product_image_helpers';
import { Product } from '@features/products/models/product/product';
import { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import { ProductImage } from './product_image';

afterEach(cleanup);

// No images address is registered here, so every product shows the placeholder: enough for what
// the control does around the source, which the helper's own tests choose.
const crate = new Product({ id: 3, name: 'Crate', images: [new ProductImageModel({ url: '/a.png', thumbnailUrl: '/a.png', isMainImage: true })] });

it('shows the placeholder at the same size when the picture fails to load', () => {
  render(<ProductImage product={crate} width={50} height={40} fit="cover" />);
  const image = screen.getByRole('img', { name: 'Crate' }) as HTMLImageElement;
  fireEvent.error(image);
  expect(image.getAttribute('src')).toBe(productImagePlaceholderUrl);
  expect(image.style.objectFit).toBe('cover');
  expect(image.parentElement!.style.width).toBe('50px');
  expect(image.getAttribute('loading')).toBe('lazy');
});

it('is a button only when it opens the gallery and has a store to open it with', () => {
  render(<ProductImage product={crate} width={50} height={50} opensGallery />);
  expect(screen.queryByRole('button')).toBeNull();
});
