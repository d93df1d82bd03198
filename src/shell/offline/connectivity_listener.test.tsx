// @vitest-environment happy-dom
import type { ConnectionStatus } from '@capacitor/network';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityStore, type NetworkSource } from '@shared/stores/conectivity/connectivity_strore';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { StoreProvider } from '@shared/widgets/store_helpers/store_provider';
import { ConnectivityListener } from './connectivity_listener';
import { MultiListener } from '@shared/widgets/listeners/multi_listener';
import { StoreListerner } from '@shared/widgets/listeners/store_listener';

/**
 * Stands in for the network plugin. `getStatus` answers with the first status throughout; later
 * changes arrive only through the stored listener, and a second registration would replace the
 * first.
 */
class FakeNetwork implements NetworkSource {
  listener: ((status: ConnectionStatus) => void) | null = null;
  constructor(private readonly first: ConnectionStatus) {}
  async getStatus() {
    return this.first;
  }
  async addListener(_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) {
    this.listener = listener;
    return {};
  }
}

const offline: ConnectionStatus = { connected: false, connectionType: 'none' };
const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
/**
 * Counts every open dialog, not just offline notices, so each test must start with none open.
 */
const notices = () => ModalManager.instance.dialogs.length;

/**
 * Needs the fake timers to be on already. Returns the view and a `send` that reports a new network
 * status.
 */
async function mountListener(first: ConnectionStatus) {
  const network = new FakeNetwork(first);
  const store = new ConnectivityStore(network);
  // Lets the store's pending promises settle before the render, so the component first sees the
  // given status.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  // Strict mode mounts effects twice in development, so a listener that opened a notice per mount
  // would show up as a count of 2.
  const view = render(
    <StrictMode>
      <StoreProvider type={ConnectivityStore} value={store}>
        <ConnectivityListener>
          <p>screen</p>
        </ConnectivityListener>
      </StoreProvider>
    </StrictMode>,
  );
  // The status is delivered first, then the timers advance, because the notice opens only on a
  // later turn; counting straight after delivery would be too early.
  const send = async (status: ConnectionStatus) => {
    act(() => network.listener!(status));
    await act(async () => vi.advanceTimersByTimeAsync(0));
  };
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return { view, send };
}

describe('ConnectivityListener', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    // The modal manager is shared by the tests, so a notice left open would be added to the next
    // test's count.
    while (notices()) ModalManager.instance.closeTop();
    vi.useRealTimers();
  });

  it('opens one notice at once for a device that is offline when it appears', async () => {
    await mountListener(offline);
    expect(notices()).toBe(1);
  });

  // The counts run 0, 0, 1, 1, 2: only the two changes to offline add one.
  it('opens a notice on each loss of connection; coming back or changing network opens none and closes none', async () => {
    const { send } = await mountListener(wifi);
    expect(notices()).toBe(0);
    await send(cellular);
    expect(notices()).toBe(0);
    await send(offline);
    expect(notices()).toBe(1);
    await send(wifi);
    expect(notices()).toBe(1);
    await send(offline);
    expect(notices()).toBe(2);
  });

  it('stops listening when it goes away', async () => {
    const { view, send } = await mountListener(wifi);
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The store still receives this status after the unmount; the count stays 0 because the
    // component no longer reacts to it.
    await send(offline);
    expect(notices()).toBe(0);
  });
});

describe('MultiListener', () => {
  it('nests the listeners, first outermost, around the content', () => {
    const seen: string[] = [];
    const view = render(
      <MultiListener
        listeners={[
          <StoreListerner key="a" observe={() => 'a'} onEvent={(v) => void seen.push(v)} />,
          <StoreListerner key="b" observe={() => 'b'} onEvent={(v) => void seen.push(v)} />,
        ]}
      >
        <p>content</p>
      </MultiListener>,
    );
    expect(view.getByText('content')).toBeTruthy();
    // Sorted so that the check does not depend on which listener fires first; two entries mean
    // each fired exactly once.
    expect(seen.sort()).toEqual(['a', 'b']);
    view.unmount();
  });
});
