/*
 * Exercises the two pure helpers behind the flights, choosing one element per tag and building
 * capture names, on plain data without a page.
 */
import { describe, expect, it } from 'vitest';
import { captureName, pickHeroes, type HeroCandidate } from './hero_flights';

describe('pickHeroes', () => {
  // Strings can stand in for elements because pickHeroes only compares tags and areas.
  const c = (tag: string, element: string, shownArea: number): HeroCandidate<string> => ({ tag, element, shownArea });

  it.each([
    ['one element per tag flies', [c('back_button', 'back', 2304), c('image_3', 'row', 2500)], undefined, { back_button: 'back', image_3: 'row' }],
    ['of one tag twice, the one most on screen', [c('image_3', 'row', 2500), c('image_3', 'details', 62500)], undefined, { image_3: 'details' }],
    ['an element off screen or hidden never flies', [c('image_3', 'row', 0), c('back_button', 'back', 10)], undefined, { back_button: 'back' }],
    ['only the tags asked for', [c('image_3', 'gallery', 90000), c('back_button', 'back', 2304)], new Set(['image_3']), { image_3: 'gallery' }],
  ])('%s', (_, candidates, only, expected) => {
    // Comparing the whole object also catches a tag that should have been dropped.
    expect(Object.fromEntries(pickHeroes(candidates, only))).toEqual(expected);
  });
});

describe('captureName', () => {
  // A space has code 0x20 and a slash 0x2f, hence `_20_` and `_2f_`; underscores and digits pass
  // unchanged.
  it.each([
    ['back_button', 'hero-back_button'],
    ['image_12', 'hero-image_12'],
    ['a b/c', 'hero-a_20_b_2f_c'],
  ])('%j becomes %j', (tag, name) => expect(captureName(tag)).toBe(name));
});
