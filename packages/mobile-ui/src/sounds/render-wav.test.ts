/*
 * Checks the cue renderer at two levels: the mixed floating-point samples from `renderSamples` and
 * the finished bytes from `renderWav`. Small readers decode the WAV bytes independently of the
 * encoder, so a wrong offset or byte order shows up as a wrong field. Expected lengths follow from
 * 24,000 samples a second plus a 20 ms tail of 480 samples.
 */
import { describe, expect, it } from 'vitest';
import { renderSamples, renderWav } from './render-wav';
import { soundCues } from './sound-cues';
import { tone, type SoundVoice } from './sound-voice';

function header(bytes: Uint8Array) {
  // Passing the offset and length keeps the reads right even when `bytes` is a window into a
  // larger buffer. The `true` arguments below ask for little-endian, as WAV requires.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  return {
    riff: text(0),
    riffSize: view.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    block: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: text(36),
    dataSize: view.getUint32(40, true),
  };
}

function samplesOf(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Samples start after the 44-byte header and take two bytes each: 2924 bytes give 1440 samples.
  return Array.from({ length: (bytes.length - 44) / 2 }, (_, i) => view.getInt16(44 + i * 2, true));
}

function cue(name: string): readonly SoundVoice[] {
  const voices = soundCues().get(name);
  // Fails with the cue's name, since an undefined voice list would give a less telling error
  // later.
  if (!voices) throw new Error(`no cue ${name}`);
  return voices;
}

describe('renderWav', () => {
  it('writes a 16-bit mono 24 kHz header around the "toggle" samples', () => {
    const bytes = renderWav(cue('toggle'));
    expect(bytes.length).toBe(2924);
    expect(header(bytes)).toEqual({
      riff: 'RIFF',
      riffSize: 36 + 2880,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 24000,
      byteRate: 48000,
      block: 2,
      bits: 16,
      data: 'data',
      dataSize: 2880,
    });
  });

  // Counts include the tail: 1440 samples are 60 ms, so "toggle" sounds for 40 ms. "finish" takes
  // 14880, or 0.62 s, and one sample more would mean a rounding error leaked into the length.
  it.each([
    ['toggle', 1440],
    ['finish', 14880],
    ['complete', Math.ceil((0.075 + 0.36 + 0.02) * 24000)],
    ['undo', Math.ceil(0.24 * 24000)],
  ])('renders "%s" to %i samples', (name, count) => {
    expect(renderSamples(cue(name))).toHaveLength(count);
  });

  it('holds 17 cues, each rendering audible sound that starts from silence', () => {
    expect(soundCues().size).toBe(17);
    for (const [name, voices] of soundCues()) {
      const samples = samplesOf(renderWav(voices));
      // The second argument of `expect` names the failing cue, as the loop runs them all in one
      // test.
      expect(samples[0], name).toBe(0);
      expect(Math.max(...samples.map(Math.abs)), name).toBeGreaterThan(500);
    }
  });

  it('shapes a tone with a linear rise and a decay to silence at its end', () => {
    const samples = renderSamples([
      tone({ frequency: 1000, start: 0, duration: 0.1, gain: 0.5, attack: 0.01 }),
    ]);
    // The rise ends at sample 240, but a 1000 Hz wave spans 24 samples and crosses zero there. Its
    // next crest, at sample 246, has already decayed to about 0.497, hence a range instead of
    // exactly 0.5.
    const peak = Math.max(...samples);
    expect(peak).toBeGreaterThan(0.45);
    expect(peak).toBeLessThanOrEqual(0.5);
    // The 20 ms tail after the voice stays silent.
    expect(samples.subarray(2400).every((s) => s === 0)).toBe(true);
  });

  it('places a voice at its start offset', () => {
    const samples = renderSamples([
      tone({ frequency: 500, start: 0.05, duration: 0.05, gain: 0.5, attack: 0.01 }),
    ]);
    // A start of 0.05 s is sample 1200, and the voice fills the 1200 samples from there.
    expect(samples.subarray(0, 1200).every((s) => s === 0)).toBe(true);
    expect(samples.subarray(1200, 2400).some((s) => s !== 0)).toBe(true);
  });

  it('clamps mixed samples beyond ±1 instead of wrapping them', () => {
    const loud = [0, 1, 2].map(() =>
      tone({ frequency: 250, start: 0, duration: 0.05, gain: 1, attack: 0.001 }),
    );
    // Three identical voices at full gain add up to nearly 3, which proves that mixing itself does
    // not clamp.
    const mixed = renderSamples(loud);
    expect(Math.max(...mixed)).toBeGreaterThan(2);
    expect(Math.min(...mixed)).toBeLessThan(-2);
    const samples = samplesOf(renderWav(loud));
    expect(Math.max(...samples)).toBe(32767);
    // The floor is -32767, not -32768, because both signs are scaled by 32767.
    expect(Math.min(...samples)).toBe(-32767);
    // Where the mix is above 1, the sample sits at the top instead of flipping negative.
    mixed.forEach((value, i) => {
      if (value > 1) expect(samples[i]).toBe(32767);
      if (value < -1) expect(samples[i]).toBe(-32767);
    });
  });

  it('renders the same noise every time', () => {
    // Each render must start its own generator from the same seed; one shared between calls would
    // make the second result differ.
    expect(renderWav(cue('undo'))).toEqual(renderWav(cue('undo')));
    expect(renderWav(cue('delete'))).toEqual(renderWav(cue('delete')));
  });

  it('renders an empty voice list to 20 ms of silence', () => {
    const bytes = renderWav([]);
    // With no voices only the tail remains: 480 samples, 1004 bytes with the header.
    expect(bytes.length).toBe(44 + 480 * 2);
    expect(samplesOf(bytes).every((s) => s === 0)).toBe(true);
  });
});
