// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SlideYAnimation } from './slide_y_animation';

// The widget ends its animation with `setTimeout`, so the fake clock must be in place before a
// test renders it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmount while the fake clock still runs: the effect's cleanup then clears its timer on the
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

it('closing shrinks to nothing over the duration and only then drops the child; reopening brings it back', () => {
  const view = render(<SlideYAnimation visible={true}>filters</SlideYAnimation>);
  // The text sits directly in the inner div, so its parent is the outer one, which carries the
  // height and transition.
  const box = () => screen.getByText('filters', { exact: false }).parentElement as HTMLElement;
  expect(screen.getByText('filters')).toBeTruthy();

  view.rerender(<SlideYAnimation visible={false}>filters</SlideYAnimation>);
  const outer = box();
  expect(outer.style.height).toBe('0px');
  expect(outer.style.transition).toContain('300ms');
  // The default duration is 300, so at 299 ms the closing timer is still pending; one more
  // millisecond fires it.
  act(() => {
    vi.advanceTimersByTime(299);
  });
  expect(screen.queryByText('filters')).not.toBeNull();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(screen.queryByText('filters')).toBeNull();

  view.rerender(<SlideYAnimation visible={true}>filters</SlideYAnimation>);
  expect(screen.getByText('filters')).toBeTruthy();
  act(() => {
    vi.advanceTimersByTime(300);
  });
  expect(box().style.height).toBe('auto');
});

it('reopening while it closes keeps the child', () => {
  const view = render(<SlideYAnimation visible={true}>rows</SlideYAnimation>);
  view.rerender(<SlideYAnimation visible={false}>rows</SlideYAnimation>);
  act(() => {
    vi.advanceTimersByTime(150);
  });
  // Reopening at 150 ms re-runs the effect, whose cleanup cancels the closing timer due at 300.
  // The 1000 ms that follow run past that moment and past the end of the opening at 450.
  view.rerender(<SlideYAnimation visible={true}>rows</SlideYAnimation>);
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.getByText('rows')).toBeTruthy();
});
