/*
 * Tables of inputs and exact results hold both offer helpers to their rules: a price keeps its
 * digits, and a link comes back as the URL parser writes it or as null.
 */
import { describe, expect, it } from 'vitest';
import { offerPriceText, safeOfferLink } from './external_offer';

describe('offerPriceText', () => {
  it.each([
    [12.5, '12.5'],
    [3, '3.0'],
    [0, '0.0'],
    [6.499, '6.499'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%j shows as %j', (price, text) => {
    expect(offerPriceText(price)).toBe(text);
  });
});

describe('safeOfferLink', () => {
  // In the last row "bank.example.test" is the user name and the host is shop.example.test, so it
  // is refused although its scheme is https.
  it.each([
    ['https://shop.example.test/p/1', 'https://shop.example.test/p/1'],
    ['  http://shop.example.test/a b', 'http://shop.example.test/a%20b'],
    ['HTTPS://Shop.example.test/', 'https://shop.example.test/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['/p/relative', null],
    ['shop.example.test/p/1', null],
    ['', null],
    ['https://user:pw@shop.example.test/p/1', null],
    ['https://bank.example.test@shop.example.test/', null],
  ])('%j opens as %j', (link, opened) => {
    expect(safeOfferLink(link)).toBe(opened);
  });
});
