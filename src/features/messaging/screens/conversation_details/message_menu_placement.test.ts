/*
 * Checks the placement arithmetic for the lifted bubble and its menu on one fixed screen, with a
 * menu 100 high.
 */
import { describe, expect, it } from 'vitest';
import { EDGE, GAP, menuPlacement } from './message_menu_placement';

const screen = { width: 412, height: 915 };
const bubble = (top: number, height = 60, left = 10, width = 200) => ({ top, left, right: left + width, height, width });

describe('where the lifted bubble and its actions go', () => {
  // Near the bottom, 915 - 12 - 100 - 8 - 60 puts the bubble at 735 instead of 800. The tall one
  // is cut to 783, the room left.
  it.each([
    ['in the middle it stays where it stood', bubble(300), 300, 60],
    ['near the bottom it moves up just enough for the actions', bubble(800), 915 - EDGE - 100 - GAP - 60, 60],
    ['above the top edge it moves down onto the screen', bubble(-30), EDGE, 60],
    ['taller than the room left it is cut at the bottom', bubble(-400, 2000), EDGE, 915 - 2 * EDGE - GAP - 100],
  ])('%s', (_, from, top, height) => {
    const { preview, menu } = menuPlacement(from, 100, screen, false);
    expect([preview.top, preview.maxHeight]).toEqual([top, height]);
    expect(menu.top).toBe(top + height + GAP);
    expect((menu.top as number) + 100).toBeLessThanOrEqual(screen.height - EDGE);
  });

  it('keeps to the side the message stands on', () => {
    // The bubble's right edge is at 390, leaving 412 - 390 = 22.
    expect(menuPlacement(bubble(300, 60, 190), 100, screen, true).menu).toMatchObject({ right: 22, width: 250 });
    // A left of 10 is raised to the edge margin of 12.
    expect(menuPlacement(bubble(300, 60, 10), 100, screen, false).menu).toMatchObject({ left: 12, width: 250 });
  });
});
