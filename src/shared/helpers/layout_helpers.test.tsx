/*
 * Checks which leading control an app bar gets and what its menu button does, by inspecting the
 * React element the helper returns, so nothing is rendered and no context provider is needed.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import { LayoutHelpers, type ScreenDrawer } from './layout_helpers';

type Props = { 'aria-label'?: string; onClick?: () => void };

describe('LayoutHelpers.getAppBarLeading', () => {
  const drawer: ScreenDrawer = { open: () => {} };
  it.each([
    ['a screen with a drawer, also when it could go back', drawer, true, 'menu'],
    ['a screen with a drawer at the root', drawer, false, 'menu'],
    ['a page that can go back', null, true, 'back'],
    ['a root screen without a drawer', null, false, 'nothing'],
  ])('%s gets %s', (_, screenDrawer, canGoBack, expected) => {
    const leading = LayoutHelpers.getAppBarLeading({ drawer: screenDrawer, canGoBack }) as ReactElement<Props> | null;
    // An unrendered element shows only its type and props, so the back button is known by its
    // component; '?' matches no row, so another control fails.
    const kind = leading === null ? 'nothing' : leading.type === HeroBackButton ? 'back' : leading.props['aria-label'] === 'Menu' ? 'menu' : '?';
    expect(kind).toBe(expected);
  });

  it('the menu button opens the drawer, then tells the screen', () => {
    const calls: string[] = [];
    const leading = LayoutHelpers.getAppBarLeading({ drawer: { open: () => calls.push('open') }, canGoBack: true }, () =>
      calls.push('pressed'),
    ) as ReactElement<Props>;
    // Calling the prop runs the handler synchronously, so both entries are recorded before the
    // check.
    leading.props.onClick?.();
    expect(calls).toEqual(['open', 'pressed']);
  });
});
