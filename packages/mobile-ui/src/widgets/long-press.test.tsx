/*
 * Sends pointer, click, context menu and key events to a ChoicePill and checks which of its two
 * callbacks runs, and how often. Fake timers let a test stop one millisecond before a hold is due.
 * fireEvent sends just the event it names, so the click that a browser adds after a pointer is
 * lifted has to be sent separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from './long-press';
import { ChoicePill } from './road-parts';

function pill() {
  const tap = vi.fn();
  const hold = vi.fn();
  render(<ChoicePill label="25 min" selected={false} onTap={tap} onLongPress={hold} />);
  return { tap, hold, button: screen.getByRole('button', { name: '25 min' }) };
}

describe('a choice pill told between tap and hold', () => {
  beforeEach(() => {
    // Has to run before the press, so that the hold's timeout is set on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['mouse', 'pen', 'touch'])(
    'a %s held down long enough holds, and its click does not tap',
    (pointerType) => {
      const { tap, hold, button } = pill();
      fireEvent.pointerDown(button, { pointerType, button: 0 });
      // 499 ms in, nothing may have fired; the one millisecond added next completes the 500.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
      expect(hold).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(hold).toHaveBeenCalledTimes(1);
      fireEvent.pointerUp(button, { pointerType });
      // The click that ends the hold: it must be swallowed, yet only this once, as the second
      // press shows.
      fireEvent.click(button);
      expect(tap).not.toHaveBeenCalled();
      // The next tap is a tap again.
      fireEvent.pointerDown(button, { pointerType, button: 0 });
      fireEvent.pointerUp(button, { pointerType });
      fireEvent.click(button);
      expect(tap).toHaveBeenCalledTimes(1);
      expect(hold).toHaveBeenCalledTimes(1);
    },
  );

  it('a press let go early, or a pointer that slides off, only taps or does nothing', () => {
    const { tap, hold, button } = pill();
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    fireEvent.pointerDown(button, { pointerType: 'touch', button: 0 });
    // The cancel has to clear the pending timer, or the 1000 ms that follow would bring a hold. No
    // click is sent for this touch, so the one tap counted belongs to the mouse press.
    fireEvent.pointerCancel(button);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(hold).not.toHaveBeenCalled();
  });

  it('a touch hold that also raises the context menu holds once', () => {
    const { hold, button } = pill();
    fireEvent.pointerDown(button, { pointerType: 'touch', button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // The timer has already fired the hold, so this event must not add a second one.
    fireEvent.contextMenu(button);
    expect(hold).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Shift+F10', { key: 'F10', shiftKey: true }],
    ['the menu key', { key: 'ContextMenu' }],
  ])('%s on the focused pill holds', (_name, key) => {
    const { tap, hold, button } = pill();
    expect(button).toHaveAttribute('aria-keyshortcuts', 'Shift+F10');
    fireEvent.keyDown(button, key);
    expect(hold).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
  });
});
