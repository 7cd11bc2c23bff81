import { describe, expect, it } from 'vitest';
import { drawTimes, presentedKeys } from './presented-keys';

// Event Timing records as Chromium writes them in a trace: the begin event holds the figures.
function timing(type: string, timeStamp: number, duration: number, interactionId: number, frame = 'F1') {
  return {
    name: 'EventTiming',
    ph: 'b',
    ts: timeStamp * 1000,
    args: {
      data: { type, timeStamp, duration, interactionId, commitFinishTime: timeStamp + duration - 3, frame },
    },
  };
}

describe('keys read from a trace', () => {
  it('ends each key at the latest frame presented among its own events', () => {
    const keys = presentedKeys(
      [
        // Pressed before the trace began (the key that cleared the field), its record written after.
        timing('keydown', 40, 70, 6),
        timing('keydown', 100, 12, 7),
        timing('keypress', 100, 12, 7),
        // The input of the same key lands in a later frame: the key ends there.
        timing('input', 101, 30, 0),
        { name: 'EventTiming', ph: 'e', ts: 131_000 },
        timing('keydown', 250, 9, 8),
        timing('input', 251, 8, 0),
        // Another tab's key, and a click, are none of this page's keys.
        timing('keydown', 260, 90, 9, 'F2'),
        timing('pointerdown', 255, 80, 10),
      ],
      'F1',
      90,
    );
    expect(keys).toEqual([
      { presentedMs: 31, committedMs: 28 },
      { presentedMs: 9, committedMs: 6 },
    ]);
  });

  it('reads the compositor draws whether written whole or as begin and end', () => {
    const draws = drawTimes([
      { name: 'DirectRenderer::DrawFrame', ph: 'X', ts: 0, dur: 1_500 },
      { name: 'DirectRenderer::DrawFrame', ph: 'B', ts: 10_000, pid: 1, tid: 2 },
      { name: 'DirectRenderer::DrawFrame', ph: 'E', ts: 22_800, pid: 1, tid: 2 },
      { name: 'Other', ph: 'X', ts: 0, dur: 9_000 },
    ]);
    expect(draws).toEqual([1.5, 12.8]);
  });
});
