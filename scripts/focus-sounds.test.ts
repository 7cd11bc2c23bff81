/*
 * Renders the built-in focus sounds in memory and checks the samples and the encoded bytes. The
 * files are made once as the module loads and shared by the cases; the names taken from their
 * paths are rendered again where a case needs raw samples.
 */
import { describe, expect, it } from 'vitest';
import { builtInFocusSounds } from '../src/focus/sounds/focus-sound';
import { assetAddress } from '../src/platform/loop-audio';
import { encodeWav, focusSoundFiles, renderFocusSound, SAMPLE_RATE } from './focus-sounds';

const files = focusSoundFiles();
/**
 * Cuts "assets/audio/beat_3_5.wav" down to "beat_3_5", the form renderFocusSound takes.
 */
const names = files.map((file) => (file.path.split('/').at(-1) ?? '').replace('.wav', ''));

/** Upward zero crossings per second: the frequency of a plain sine. */
function frequency(channel: Float32Array): number {
  // A step from below zero to zero or above happens once per cycle. A 203.5 Hz tone fills its
  // two-second loop with 407 cycles: 406 counted, one added for the start, divided by 2.
  let crossings = 0;
  for (let i = 1; i < channel.length; i += 1)
    if ((channel[i - 1] ?? 0) < 0 && (channel[i] ?? 0) >= 0) crossings += 1;
  // The loop starts at zero going up, which the walk does not count.
  return (crossings + 1) / (channel.length / SAMPLE_RATE);
}

describe('the focus sound files', () => {
  it('gives every built-in sound a file where the app asks for it, 59 in all', () => {
    expect(files).toHaveLength(59);
    const served = new Set(files.map((file) => `/${file.path}`));
    for (const sound of builtInFocusSounds) expect(served).toContain(assetAddress(sound.asset ?? ''));
  });

  // Each noise texture starts a new generator from its seed, so earlier renders cannot shift later
  // ones.
  it('makes the same bytes on every run', () => {
    const again = focusSoundFiles();
    expect(
      again.every((file, i) => Buffer.compare(file.bytes, files[i]?.bytes ?? new Uint8Array()) === 0),
    ).toBe(true);
  });

  // A rate of 3.5 becomes "beat_3_5". The left ear stays at 200 Hz, so the difference is the beat
  // itself.
  it.each([2, 3.5, 10.5, 20])('puts the ears of a %s Hz binaural beat that far apart', (beat) => {
    const [left, right] = renderFocusSound(`beat_${String(beat).replace('.', '_')}`).channels;
    expect(left && right).toBeTruthy();
    expect(frequency(right as Float32Array) - frequency(left as Float32Array)).toBeCloseTo(beat, 5);
  });

  it('joins each loop end to its start no harder than its steepest step inside', () => {
    for (const name of names) {
      for (const channel of renderFocusSound(name).channels) {
        let steepest = 0;
        for (let i = 1; i < channel.length; i += 1)
          steepest = Math.max(steepest, Math.abs((channel[i] ?? 0) - (channel[i - 1] ?? 0)));
        // Playback wraps from the last sample to the first, so this jump should look like an
        // ordinary step.
        const seam = Math.abs((channel[0] ?? 0) - (channel[channel.length - 1] ?? 0));
        expect(seam, name).toBeLessThanOrEqual(steepest + 1e-6);
        expect(Number.isInteger(channel.length / SAMPLE_RATE), name).toBe(true);
      }
    }
  });

  // Fields are little-endian at fixed offsets. For beat_6, one second of two 16-bit channels gives
  // 64,000 data bytes after the 44-byte header.
  it('writes a WAV header the browser reads: channels, rate and length', () => {
    const bytes = encodeWav(renderFocusSound('beat_6'));
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(SAMPLE_RATE);
    expect(view.getUint32(40, true)).toBe(bytes.length - 44);
  });
});
