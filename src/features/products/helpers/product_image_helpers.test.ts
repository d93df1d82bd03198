/*
 * Checks which address is chosen for a product's picture, and when the placeholder takes its
 * place. The first group runs the choice of picture with a fixed images address, so no region has
 * to be set up. The second tests the joining of that address with a relative one.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@features/products/models/product/product';
import { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import { getProductImageProvider, pictureAddress, productImagePlaceholderUrl } from './product_image_helpers';

const base = 'https://shop.example.test';
/**
 * Passing null for the thumbnail really leaves it out, because a default value only replaces
 * undefined.
 */
const pic = (name: string, isMainImage: boolean | null = false, thumbnail: string | null = `/t/${name}`) =>
  new ProductImageModel({ url: `/p/${name}`, thumbnailUrl: thumbnail, isMainImage });
const product = (images: ProductImageModel[] | null) => new Product({ id: 7, name: 'Crate', images });

/** The address chosen, or "placeholder". */
const chosen = (p: Product, options: Parameters<typeof getProductImageProvider>[1] = {}) => {
  // The options come last, so a case can replace the images address as well.
  const source = getProductImageProvider(p, { imagesBaseUrl: base, ...options });
  // Cutting off the base leaves the short path the table lists, such as "/t/a".
  return source.isPlaceholder ? 'placeholder' : source.url.slice(base.length);
};

describe('getProductImageProvider', () => {
  // With two pictures marked as main, the first one wins. When the chosen picture has no thumbnail
  // the result is the placeholder; neither its full picture nor another picture steps in.
  it.each([
    ['no picture list', product(null), {}, 'placeholder'],
    ['an empty list', product([]), {}, 'placeholder'],
    ['the first thumbnail by default', product([pic('a'), pic('b')]), {}, '/t/a'],
    ['the full picture at an index', product([pic('a'), pic('b')]), { index: 1, thumbnail: false }, '/p/b'],
    ['an index past the end', product([pic('a')]), { index: 1 }, 'placeholder'],
    ['a negative index', product([pic('a')]), { index: -1 }, 'placeholder'],
    ['a thumbnail that is absent', product([pic('a', false, null)]), {}, 'placeholder'],
    ['the main picture', product([pic('a'), pic('b', true), pic('c', true)]), { isMain: true }, '/t/b'],
    ['no main picture: the first', product([pic('a'), pic('b')]), { isMain: true }, '/t/a'],
    // The scan for the main picture ends at the first picture whose flag is absent.
    ['an absent flag before the main one', product([pic('a'), pic('b', null), pic('c', true)]), { isMain: true }, '/t/a'],
    ['the main one without a thumbnail', product([pic('a'), pic('b', true, null)]), { isMain: true }, 'placeholder'],
  ])('%s', (_, p, options, expected) => {
    expect(chosen(p, options)).toBe(expected);
  });

  it('gives the placeholder when the region has no images address', () => {
    // The null has to be passed explicitly: leaving the option out would look up the current
    // region's address instead.
    expect(getProductImageProvider(product([pic('a')]), { imagesBaseUrl: null }).url).toBe(productImagePlaceholderUrl);
    expect(getProductImageProvider(product([pic('a')]), { imagesBaseUrl: '' }).isPlaceholder).toBe(true);
  });
});

describe('pictureAddress', () => {
  // Each refused case changes the origin once joined: "@" turns the shop's host into user
  // information, "." and "x.png" lengthen the host name (shop.example.testx.png), and ":8443"
  // changes the port. The empty address gains a slash because the result is the normalised URL.
  it.each([
    ['/uploads/a.png', `${base}/uploads/a.png`],
    ['/uploads/a.png?thumbnail=true', `${base}/uploads/a.png?thumbnail=true`],
    ['', `${base}/`],
    // Joined as text, these would name another host.
    ['@evil.example/x.png', null],
    ['.evil.example/x.png', null],
    [':8443/x.png', null],
    ['x.png', null],
  ])('%j on the images host gives %j', (relative, expected) => {
    expect(pictureAddress(base, relative)).toBe(expected);
  });

  it('keeps "//other/x" on the images host, where it is only a path', () => {
    // Two slashes introduce a host only at the start of a relative address; here they follow a
    // complete host.
    expect(pictureAddress(base, '//other/x')).toBe(`${base}//other/x`);
  });
});
