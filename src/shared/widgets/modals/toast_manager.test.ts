/*
 * Checks on a fake clock how long ToastManager keeps a notice and how a newer one restarts that
 * time. Both tests use the same singleton, so each has to leave it without a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastManager } from './toast_manager';

describe('ToastManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fires the pending hide while the clock is still fake; after the switch to real timers it
    // could no longer be advanced.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('a notice stays 1200 ms', () => {
    const toasts = ToastManager.instance;
    toasts.showSuccessToast('client.cart.cart_added');
    expect(toasts.toast).toMatchObject({ message: 'client.cart.cart_added', kind: 'success' });
    vi.advanceTimersByTime(1199);
    expect(toasts.toast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toasts.toast).toBeNull();
  });

  it('a new notice replaces the one on screen and gets its own full 1200 ms', () => {
    const toasts = ToastManager.instance;
    toasts.showSuccessToast('first');
    vi.advanceTimersByTime(800);
    toasts.showMessageToast('second');
    expect(toasts.toast).toMatchObject({ message: 'second', kind: 'message' });

    // The first notice's time ends here; it must not take the second one with it.
    vi.advanceTimersByTime(400);
    expect(toasts.toast?.message).toBe('second');
    // The second notice began at 800 ms, so it ends at 2000: this reaches 1999.
    vi.advanceTimersByTime(799);
    expect(toasts.toast?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(toasts.toast).toBeNull();
  });
});
