/*
 * Drives showAppToast and showUndoToast in a rendered overlay and checks what is on screen, how
 * the returned promises settle, and which haptics and sound cues come out. Haptics and audio are
 * swapped for fakes that write into two module-level arrays, renewed before each test. An undo
 * toast plays its cue after its closed promise has settled, so the tests on cues await the result,
 * then call settle, then read the array. Two tests run on fake timers to step through a toast's
 * duration without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCueSynthesis, Sounds } from '../sounds/sounds';
import { renderOverlay } from '../testing/overlay-harness';
import { Haptics, type HapticEffect } from './haptics';
import { showAppToast, showUndoToast } from './toasts';

/**
 * The fakes close over these variables, not over one array, so after beforeEach reassigns them a
 * push lands in the running test's list.
 */
let effects: HapticEffect[];
let cues: string[];

// The cues load on the first play; loaded up front, one settle covers a play.
beforeAll(() => loadCueSynthesis());

beforeEach(() => {
  effects = [];
  cues = [];
  Haptics.install({ perform: (effect) => void effects.push(effect) });
  // Hear the cues through a recorder instead of staying silent under the test runner.
  Sounds.install({
    underTest: false,
    audio: {
      // Handing the name back unchanged makes it the source too, so the recorded cue can be
      // compared as a plain file name.
      keepFile: (name) => name,
      createPlayer: () => {
        // Held per player, so one player's source does not show up in another's.
        let url = '';
        return {
          get hasSource() {
            return url !== '';
          },
          setVolume: async () => undefined,
          setSource: async (next) => void (url = next),
          seekToStart: async () => undefined,
          // Logs the source held at the moment of playing, so setSource has to have finished first
          // for the right cue to appear.
          play: async () => void cues.push(url),
        };
      },
    },
  });
});

afterEach(() => {
  Haptics.install(null);
  Sounds.install({ underTest: true });
  // A test that fails before switching back itself would otherwise leave the next one on a stopped
  // clock.
  vi.useRealTimers();
});

/**
 * Waits one real timer turn inside act, so pending promise callbacks and the renders they cause
 * are done. Under fake timers it would hang, as nothing advances the clock while it waits.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('showAppToast', () => {
  it('replaces the toast on screen instead of queueing', async () => {
    const { context } = renderOverlay();
    act(() => void showAppToast(context(), 'Saved'));
    // The async form of act also flushes promise callbacks set off by the replacement, before the
    // old text is looked up.
    await act(async () => void showAppToast(context(), 'Moved to Done'));
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Moved to Done');
  });

  it('gives the heavy haptic for errors and the selection click otherwise', () => {
    const { context } = renderOverlay();
    act(() => void showAppToast(context(), 'Could not save.', { error: true, durationMs: 1000 }));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save.');
    act(() => void showAppToast(context(), 'Saved', { actionLabel: 'Undo', durationMs: 8000 }));
    // One effect per toast, in the order shown: the error toast first, then the plain one. The
    // action label and the durations play no part in the choice.
    expect(effects).toEqual(['heavyImpact', 'selectionClick']);
  });

  it.each([
    ['inside the phone shell', 72, '84px'],
    ['outside any inset', undefined, '12px'],
  ])('keeps its distance from the bottom %s', (_, inset, bottom) => {
    // The expected value is the inset plus a fixed gap of 12: 72 + 12 gives 84px, and 0 + 12 gives
    // 12px when no inset is passed.
    const { context } = renderOverlay(inset === undefined ? {} : { inset });
    act(() => void showAppToast(context(), 'Saved'));
    // The offset is a custom property on the element around the toast, hence the step up to the
    // parent.
    const layer = screen.getByRole('status').parentElement;
    expect(layer?.style.getPropertyValue('--toast-bottom')).toBe(bottom);
  });

  it('shows an action without a callback that only closes the toast, and still times out with one', async () => {
    // Has to come before the toast is shown, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    const { context } = renderOverlay();
    let handle = showAppToast(context(), 'Link copied', { actionLabel: 'OK' });
    // The toast was shown outside act, so this empty one gives React the chance to draw it before
    // the button is looked up.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(handle.closed).resolves.toBe('action');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    const onAction = vi.fn();
    // No duration is passed, so the default of 4000 ms applies, which is exactly how far the clock
    // moves next.
    act(() => void (handle = showAppToast(context(), 'Moved', { actionLabel: 'Undo', onAction })));
    act(() => void vi.advanceTimersByTime(4000));
    await expect(handle.closed).resolves.toBe('timeout');
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('showUndoToast', () => {
  it('resolves true when undo is pressed and plays "undo"', async () => {
    const { context } = renderOverlay();
    // Starts as the opposite of the expected answer, so the test cannot pass on the placeholder.
    let result: Promise<boolean> = Promise.resolve(false);
    // Here void matters: were the promise returned, act would treat the callback as async and wait
    // on a toast that is still open.
    act(() => void (result = showUndoToast(context(), 'Goal deleted', 'Undo')));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await expect(result).resolves.toBe(true);
    await settle();
    expect(cues).toEqual(['tiluma-cue-undo-24000.wav']);
  });

  it('resolves false after its 5 seconds and plays "delete"', async () => {
    vi.useFakeTimers();
    const { context } = renderOverlay();
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => void (result = showUndoToast(context(), 'Task deleted', 'Undo')));
    // At 4999 ms the toast is still up; one more millisecond reaches the 5000 that showUndoToast
    // passes in place of the default 4000.
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    await expect(result).resolves.toBe(false);
    vi.useRealTimers();
    await settle();
    expect(cues).toEqual(['tiluma-cue-delete-24000.wav']);
  });

  it.each([
    [
      'swiped away',
      () => {
        const toast = screen.getByRole('status');
        // The same pointerId ties the three events into one gesture, which travels 120px to the
        // right, from 100 to 220.
        fireEvent.pointerDown(toast, { pointerId: 1, button: 0, clientX: 100 });
        fireEvent.pointerMove(toast, { pointerId: 1, clientX: 220 });
        fireEvent.pointerUp(toast, { pointerId: 1, clientX: 220 });
      },
    ],
    ['dismissed with Escape', () => fireEvent.keyDown(screen.getByRole('status'), { key: 'Escape' })],
  ])('resolves false when %s', async (_, dismiss) => {
    const { context } = renderOverlay();
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => void (result = showUndoToast(context(), 'Card deleted', 'Undo')));
    act(dismiss);
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('keeps a short drag from dismissing', () => {
    const { context } = renderOverlay();
    act(() => void showUndoToast(context(), 'Card deleted', 'Undo'));
    const toast = screen.getByRole('status');
    // Ends 30px from where it began, against 120px in the swipe that dismisses.
    fireEvent.pointerDown(toast, { pointerId: 1, button: 0, clientX: 100 });
    fireEvent.pointerUp(toast, { pointerId: 1, clientX: 130 });
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('resolves false with "delete" when a newer toast replaces it', async () => {
    const { context } = renderOverlay();
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => void (result = showUndoToast(context(), 'Step deleted', 'Undo')));
    // Showing this toast closes the undo toast with a reason other than "action", which gives
    // false and the delete cue. The plain toast adds no cue of its own, so the list holds a single
    // entry.
    act(() => void showAppToast(context(), 'Saved'));
    await expect(result).resolves.toBe(false);
    await settle();
    expect(cues).toEqual(['tiluma-cue-delete-24000.wav']);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });
});
