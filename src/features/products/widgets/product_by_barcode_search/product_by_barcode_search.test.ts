/*
 * Runs lookUpScannedCode with a stubbed lookup and callbacks that write to one log, then compares
 * the whole log, so a missing, extra or misplaced call fails the case.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@features/products/models/product/product';
import { lookUpScannedCode } from './product_by_barcode_search';

const nuts = new Product({ id: 9, name: 'Mixed nuts' });

describe('lookUpScannedCode', () => {
  // An undefined third value means no handler is passed; true or false is the handler's answer.
  it.each([
    ['a known code', nuts, undefined, ['found 9 AB/12 ?#%3']],
    ['an unknown code without a handler', null, undefined, ['notice AB/12 ?#%3']],
    ['an unknown code the handler deals with', null, true, ['not found AB/12 ?#%3']],
    ['an unknown code the handler leaves', null, false, ['not found AB/12 ?#%3', 'notice AB/12 ?#%3']],
  ])('%s', async (_, product, handled, expected) => {
    const calls: string[] = [];
    await lookUpScannedCode('AB/12 ?#%3', {
      loadByBarcode: async () => product,
      onFound: (p, code) => calls.push(`found ${p.id} ${code}`),
      onNotFound:
        handled === undefined
          ? undefined
          : async (code) => {
              calls.push(`not found ${code}`);
              return handled;
            },
      // Passed in so that the default, a real dialog, is never opened here.
      showNotFound: async (code) => {
        calls.push(`notice ${code}`);
        return false;
      },
    });
    expect(calls).toEqual(expected);
  });
});
