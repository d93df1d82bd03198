// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './element_width';

// React keeps a state update that changed nothing until the component renders again: each one
// handed to a component that stays as it is (a list page uncovered after every visit of the page
// above it) stays in memory. The setter's calls are what tells.
const updates = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    useState: <S,>(initial: S | (() => S)) => {
      const [state, set] = react.useState(initial);
      return [state, (next: S) => (updates.count++, set(next))] as const;
    },
  };
});

let observed: (() => void) | undefined;
const box = { width: 400, displayed: true };

beforeEach(() => {
  updates.count = 0;
  box.width = 400;
  box.displayed = true;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        observed = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => (box.displayed ? [{}] : []) as unknown as DOMRectList);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: box.width }) as DOMRect);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Measured() {
  const ref = useRef<HTMLDivElement>(null);
  return <div ref={ref}>{String(useElementWidth(ref))}</div>;
}

const observe = () => act(() => observed!());

describe('useElementWidth', () => {
  it('measures before the first paint, follows a change, and keeps its width while not displayed', () => {
    render(<Measured />);
    expect(screen.getByText('400')).toBeTruthy();
    box.width = 300;
    observe();
    expect(screen.getByText('300')).toBeTruthy();
    box.displayed = false;
    observe();
    expect(screen.getByText('300')).toBeTruthy();
  });

  it('sets no state when a measurement finds the width it has', () => {
    render(<Measured />);
    const first = updates.count;
    // Covered and uncovered again, visit after visit: the page comes back at the same width.
    for (let visit = 0; visit < 5; visit++) {
      box.displayed = false;
      observe();
      box.displayed = true;
      observe();
    }
    expect(updates.count).toBe(first);
    expect(screen.getByText('400')).toBeTruthy();
  });
});
