/*
 * Holds a table of short synthesized cues, each a list of tone and noise voices whose start times
 * count from the beginning of the cue. The table sits inside a function, so importing the module
 * creates no voices; the first call of the accessor builds it and later calls return the same map.
 * The type of cue names is derived from the table's keys, so a new entry extends it without a
 * second list to maintain.
 */
import { noise, pluck, tone, type SoundVoice } from './sound-voice';

/**
 * Replaces pluck's default ratio of 4, which puts the overtone off the whole multiples of the
 * fundamental: for 880 Hz it lies at 880 × 2.76 = 2428.8 Hz.
 */
const bell = 2.76;

/**
 * The `satisfies` clause checks the entries as voice lists yet keeps their literal keys, which
 * SoundCue reads; a Record return type would widen those keys to string.
 */
function buildCues() {
  // Voices may overlap: in `complete` the second note starts at 0.075 s while the first lasts
  // until 0.3 s, and the cue ends at 0.075 + 0.36 = 0.435 s.
  return {
    complete: [...pluck(659.25, 0, 0.22, 0.3), ...pluck(880, 0.075, 0.2, 0.36)],
    uncomplete: [
      tone({
        frequency: 587.33,
        glideTo: 440,
        glideTime: 0.07,
        triangle: true,
        start: 0,
        duration: 0.1,
        gain: 0.12,
        attack: 0.004,
      }),
    ],
    check: pluck(783.99, 0, 0.2, 0.24, bell),
    capture: [
      tone({
        frequency: 320,
        glideTo: 660,
        glideTime: 0.045,
        start: 0,
        duration: 0.085,
        gain: 0.2,
        attack: 0.004,
      }),
    ],
    undo: [
      noise({
        frequency: 500,
        sweepTo: 2200,
        lowPass: false,
        q: 1.4,
        start: 0,
        duration: 0.22,
        gain: 0.16,
        attack: 0.17,
      }),
    ],
    delete: [
      tone({
        frequency: 170,
        glideTo: 92,
        glideTime: 0.1,
        start: 0,
        duration: 0.16,
        gain: 0.26,
        attack: 0.004,
      }),
      noise({ frequency: 420, lowPass: true, q: 0.7, start: 0, duration: 0.07, gain: 0.05, attack: 0.003 }),
    ],
    start: [
      ...pluck(523.25, 0, 0.17, 0.26),
      ...pluck(659.25, 0.09, 0.17, 0.26),
      ...pluck(783.99, 0.18, 0.18, 0.36),
    ],
    finish: [
      tone({ frequency: 523.25, start: 0, duration: 0.6, gain: 0.1, attack: 0.05 }),
      tone({ frequency: 659.25, start: 0.02, duration: 0.58, gain: 0.085, attack: 0.05 }),
      tone({ frequency: 783.99, start: 0.04, duration: 0.56, gain: 0.075, attack: 0.05 }),
      tone({ frequency: 1046.5, triangle: true, start: 0.06, duration: 0.5, gain: 0.04, attack: 0.06 }),
    ],
    celebrate: [
      ...pluck(783.99, 0, 0.13, 0.22, bell),
      ...pluck(1046.5, 0.06, 0.12, 0.22, bell),
      ...pluck(1318.51, 0.12, 0.11, 0.24, bell),
      ...pluck(1567.98, 0.18, 0.1, 0.34, bell),
    ],
    'grade-again': pluck(440, 0, 0.17, 0.22),
    'grade-hard': pluck(523.25, 0, 0.17, 0.22),
    'grade-good': pluck(659.25, 0, 0.17, 0.24),
    'grade-easy': pluck(880, 0, 0.17, 0.26),
    notify: [
      ...pluck(880, 0, 0.2, 0.55, bell),
      tone({ frequency: 659.25, start: 0.11, duration: 0.45, gain: 0.08, attack: 0.01 }),
    ],
    toggle: [tone({ frequency: 1180, start: 0, duration: 0.04, gain: 0.07, attack: 0.002 })],
    open: [
      tone({
        frequency: 440,
        glideTo: 560,
        glideTime: 0.07,
        start: 0,
        duration: 0.09,
        gain: 0.05,
        attack: 0.01,
      }),
    ],
    close: [
      tone({
        frequency: 560,
        glideTo: 440,
        glideTime: 0.07,
        start: 0,
        duration: 0.09,
        gain: 0.05,
        attack: 0.01,
      }),
    ],
  } satisfies Record<string, SoundVoice[]>;
}

export type SoundCue = keyof ReturnType<typeof buildCues>;

let cues: ReadonlyMap<string, readonly SoundVoice[]> | null = null;

/** The cue definitions, built on first use. */
export function soundCues(): ReadonlyMap<string, readonly SoundVoice[]> {
  // A Map lookup with an unknown name gives undefined, where a plain object would also answer to
  // inherited names such as "toString".
  cues ??= new Map(Object.entries(buildCues()));
  return cues;
}
