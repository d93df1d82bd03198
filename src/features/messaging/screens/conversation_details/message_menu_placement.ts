import type { CSSProperties } from 'react';

/** Room kept free at the screen's edges, and between the lifted bubble and its actions. */
export const EDGE = 12;
export const GAP = 8;
export const MENU_WIDTH = 250;

export interface MenuPlacement {
  preview: CSSProperties;
  menu: CSSProperties;
}

/**
 * Where the lifted bubble and its actions go: the bubble where it stood, moved up only as far as
 * the actions need to fit below it (and down off the top edge); a bubble taller than the room
 * left is cut at the bottom. Both keep to the side the message stands on.
 */
export function menuPlacement(
  bubble: { top: number; left: number; right: number; height: number; width: number },
  menuHeight: number,
  screen: { width: number; height: number },
  own: boolean,
): MenuPlacement {
  const room = Math.max(0, screen.height - 2 * EDGE - GAP - menuHeight);
  const height = Math.min(bubble.height, room);
  const top = Math.min(Math.max(bubble.top, EDGE), screen.height - EDGE - menuHeight - GAP - height);
  const width = Math.min(MENU_WIDTH, screen.width - 2 * EDGE);
  const side = own
    ? { right: Math.max(EDGE, screen.width - bubble.right) }
    : { left: Math.max(EDGE, bubble.left) };
  return {
    preview: { top, ...side, maxHeight: height, width: bubble.width },
    menu: { top: top + height + GAP, ...side, width },
  };
}
