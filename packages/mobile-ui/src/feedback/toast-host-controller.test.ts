/*
 * Follows toasts through replacement, time-out and action on fake timers, so durations pass only
 * when a test advances them. Promises still settle normally, which lets the tests await the close
 * reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHostController, type ToastRequest } from './toast-host-controller';

const request = (message: string, more: Partial<ToastRequest> = {}): ToastRequest => ({
  message,
  durationMs: 4000,
  error: false,
  bottomMargin: 12,
  ...more,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ToastHostController', () => {
  it('replaces the shown toast, which closes as hidden', async () => {
    const host = new ToastHostController();
    const first = host.show(request('Saved'));
    const second = host.show(request('Deleted'));
    // Showing the second toast closed the first before taking its place, so this promise has
    // already settled.
    await expect(first.closed).resolves.toBe('hidden');
    expect(host.current?.request.message).toBe('Deleted');
    second.close();
    expect(host.current).toBeNull();
  });

  it('closes after its duration even when it has an action', async () => {
    const host = new ToastHostController();
    const toast = host.show(request('Moved', { durationMs: 8000, actionLabel: 'Undo' }));
    // One millisecond short of the duration the toast is still up; the next one closes it.
    vi.advanceTimersByTime(7999);
    expect(host.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    await expect(toast.closed).resolves.toBe('timeout');
    expect(host.current).toBeNull();
  });

  it('does not let an earlier toast time out the one that replaced it', () => {
    const host = new ToastHostController();
    host.show(request('One', { durationMs: 1000 }));
    vi.advanceTimersByTime(500);
    host.show(request('Two', { durationMs: 1000 }));
    // 1100 ms after the first toast appeared, past its 1000, but only 600 into the second. The 400
    // that follow bring the second to its own limit.
    vi.advanceTimersByTime(600);
    expect(host.current?.request.message).toBe('Two');
    vi.advanceTimersByTime(400);
    expect(host.current).toBeNull();
  });

  it('runs the action once and reports the first reason only', async () => {
    const host = new ToastHostController();
    const onAction = vi.fn();
    host.show(request('Removed', { actionLabel: 'Undo', onAction }));
    // Kept in a variable because the first press empties `current`, and the later calls must reach
    // the same toast.
    const shown = host.current;
    shown?.pressAction();
    shown?.pressAction();
    shown?.close('swipe');
    // Gives a time-out that was left running the chance to fire; the reason must still be
    // 'action'.
    vi.runAllTimers();
    expect(onAction).toHaveBeenCalledTimes(1);
    await expect(shown?.closed).resolves.toBe('action');
  });
});
