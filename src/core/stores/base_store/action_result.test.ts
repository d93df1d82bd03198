/*
 * Pins how an action result picks a callback, compares itself with another and prints itself. One
 * shared success and one shared error feed the matching and text tables, while the equality table
 * builds its own pairs. Results are not changed by these calls, so rows can share them.
 */
import { describe, expect, it } from 'vitest';
import { ActionResult } from './action_result';

const ok = ActionResult.success(4, 'int');
const failed = ActionResult.error<number>('No internet connection', 'int');

describe('matching', () => {
  it.each([
    ['success', ok, 'value 4', 'value 4', 'mapped success', 'null'],
    ['error', failed, 'error No internet connection', 'null', 'mapped error', 'mapped error'],
  ])('a %s result', (_, result, whenText, successOnly, mapBoth, errorOnly) => {
    expect(result.when({ success: (v) => `value ${v}`, error: (e) => `error ${e}` })).toBe(whenText);
    // With no callback for its kind a result gives null; String turns that into 'null', so the
    // table can hold plain text.
    expect(String(result.whenOrNull({ success: (v) => `value ${v}` }))).toBe(successOnly);
    // The callbacks get the result object itself rather than its value; a copy would yield 'other'
    // here.
    expect(result.mapOrNull({ success: (r) => (r === result ? 'mapped success' : 'other'), error: (r) => (r === result ? 'mapped error' : 'other') })).toBe(mapBoth);
    expect(String(result.mapOrNull({ error: () => 'mapped error' }))).toBe(errorOnly);
  });
});

describe('equality', () => {
  it.each([
    ['successes with equal lists', ActionResult.success([1, [2]]), ActionResult.success([1, [2]]), true],
    ['successes with different lists', ActionResult.success([1, 2]), ActionResult.success([1, 3]), false],
    ['records equal by their own equality', ActionResult.success({ id: 1, equals: () => true }), ActionResult.success({ id: 2 }), true],
    ['errors with the same text', ActionResult.error('x'), ActionResult.error('x'), true],
    ['errors with different texts', ActionResult.error('x'), ActionResult.error('y'), false],
    ['a success and an error', ActionResult.success(null), ActionResult.error(null), false],
    ['different type arguments', ActionResult.success(1, 'int'), ActionResult.success(1, 'num'), false],
    ['something else', ActionResult.success(1), { kind: 'success', value: 1 }, false],
  ])('%s: %s', (_, a, b, expected) => {
    // The comparison runs from `a` to `b`: in the row with `equals: () => true` the left record's
    // own equality outweighs ids 1 and 2. The two null payloads still differ, because kinds are
    // compared first.
    expect(a.equals(b)).toBe(expected);
  });
});

it.each([
  [ok, 'ActionResult<int>.success(value: 4)'],
  [failed, 'ActionResult<int>.error(error: No internet connection)'],
])('text form %#', (result, text) => {
  expect(String(result)).toBe(text);
});
