/*
 * Drives the rendered tools through their accessible names, using the real English texts and a
 * clock the test moves by hand. The break tests combine that clock with fake timers, because the
 * component uses an interval to wake up and the clock to count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AttentionTools, loadAttentionCopy } from './attention-tools';

// The tools draw nothing until the texts are there; loading them first lets the first render find
// the header at once.
beforeAll(async () => {
  await loadAttentionCopy();
});
afterEach(() => vi.useRealTimers());

/**
 * Renders and opens the group; asking for `expanded: false` also proves that it starts collapsed.
 * The clock is an object so a test can move the time after rendering.
 */
function renderTools(clock: { ms: number }, onHygiene?: () => void) {
  const openUrl = vi.fn();
  render(
    <AttentionTools
      product="tiluma"
      locale="en-GB"
      openUrl={openUrl}
      onHygiene={onHygiene}
      now={() => clock.ms}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Screen time, gently', expanded: false }));
  return { openUrl };
}

/**
 * The clock moves before the timers run, since the interval's callback reads it; the other way
 * round the count would lag behind.
 */
function tick(clock: { ms: number }, ms: number) {
  clock.ms += ms;
  act(() => vi.advanceTimersByTime(ms));
}

describe('the attention tools', () => {
  // The break ends at 1,120,000 ms. After the first second 119 are left; the 60 s jump and one
  // more tick make 62 s passed, so 58 remain, and the last 58 s bring it to zero.
  it('runs a two-minute break by the clock and says when it is done', () => {
    vi.useFakeTimers();
    const clock = { ms: 1_000_000 };
    renderTools(clock);
    fireEvent.click(screen.getByRole('button', { name: '2 minutes' }));
    expect(screen.getByRole('timer', { name: 'Time remaining' })).toHaveTextContent('2:00');
    tick(clock, 1000);
    expect(screen.getByRole('timer')).toHaveTextContent('1:59');
    // A late tick counts the time that really passed.
    clock.ms += 60_000;
    tick(clock, 1000);
    expect(screen.getByRole('timer')).toHaveTextContent('0:58');
    tick(clock, 58_000);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Break done. Welcome back.');
  });

  it('stopping hides the countdown and the done message and offers both starts again', () => {
    vi.useFakeTimers();
    // Zero is a valid start, as the count depends on differences between clock readings.
    const clock = { ms: 0 };
    renderTools(clock);
    fireEvent.click(screen.getByRole('button', { name: '5 minutes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: '2 minutes' })).toBeInTheDocument();
  });

  it('collapsing during a break ends it', () => {
    vi.useFakeTimers();
    const clock = { ms: 0 };
    renderTools(clock);
    fireEvent.click(screen.getByRole('button', { name: '2 minutes' }));
    // Opening the group again shows whether the break outlived the collapse, since a collapsed
    // group would hide the timer either way.
    fireEvent.click(screen.getByRole('button', { name: 'Screen time, gently', expanded: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Screen time, gently', expanded: false }));
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('shows the hygiene texts without a button when there is no action, and opens the help page', () => {
    const { openUrl } = renderTools({ ms: 0 });
    // A section with an accessible name has the role of a region, so its heading text finds it.
    expect(screen.getByRole('region', { name: 'App hygiene' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Choose apps to block' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'How to turn on grayscale' }));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  });
});
