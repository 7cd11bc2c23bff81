/*
 * Synthesizes short sound cues from tone and noise voices and packs them as WAV bytes.
 * `renderSamples` sizes one buffer to the latest voice end plus a 20 ms tail, then adds each voice
 * into it through its envelope. Sums may pass ±1 there; `encodeWav` clamps them when it converts
 * to 16 bits. Noise voices draw from one generator per render, so their order affects the result.
 */
import { cueSampleRate, type NoiseVoice, type SoundVoice, type ToneVoice } from './sound-voice';

const headerBytes = 44;

/** A small seeded generator (mulberry32); the noise only has to be repeatable, not strong. */
class SeededNoise {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  private next32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let z = this.state;
    // `Math.imul` keeps the low 32 bits exact, where a plain product could exceed what a double
    // holds and lose them.
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return (z ^ (z >>> 14)) >>> 0;
  }

  /**
   * Takes the top bits. `count` must be 1 to 32, as a shift by 32 acts as a shift by 0.
   */
  private bits(count: number): number {
    return this.next32() >>> (32 - count);
  }

  /** A uniform double in [0, 1) from a 26-bit and a 27-bit draw. */
  nextDouble(): number {
    return (this.bits(26) * 2 ** 27 + this.bits(27)) / 2 ** 53;
  }
}

/**
 * Rises linearly to 1 over `attack`, then falls to 0 at `duration`. With attack 0.01 and duration
 * 0.1, time 0.055 is halfway down: 0.5 ** 2.2, about 0.22. A zero attack starts at full level
 * without dividing by zero.
 */
function envelope(voice: SoundVoice, t: number): number {
  if (t < voice.attack) return t / voice.attack;
  const decay = voice.duration - voice.attack;
  if (decay <= 0) return 0;
  return (1 - (t - voice.attack) / decay) ** 2.2;
}

function toneValue(voice: ToneVoice, t: number): number {
  let frequency = voice.frequency;
  if (voice.glideTo !== undefined) {
    const glideTime = voice.glideTime ?? voice.duration;
    // Capping at 1 holds `glideTo` once the glide is over. From 400 to 800 Hz in 0.1 s, the value
    // at 0.05 s is 600.
    frequency += (voice.glideTo - voice.frequency) * Math.min(t / glideTime, 1);
  }
  // Frequency times elapsed time, not an accumulated phase: the glide's character depends on it.
  const phase = 2 * Math.PI * frequency * t;
  // The arcsine of a sine is a triangle wave between ±π/2; the factor 2/π brings it to ±1.
  return voice.triangle ? (Math.asin(Math.sin(phase)) * 2) / Math.PI : Math.sin(phase);
}

function mixVoice(buffer: Float64Array, voice: SoundVoice, random: SeededNoise): void {
  const first = Math.round(voice.start * cueSampleRate);
  const count = Math.round(voice.duration * cueSampleRate);
  // Filter memory, fresh for each voice and carried from sample to sample.
  let band = 0;
  let low = 0;
  const filterValue = (noise: NoiseVoice, t: number): number => {
    const filterFrequency =
      noise.sweepTo === undefined
        ? noise.frequency
        : noise.frequency + ((noise.sweepTo - noise.frequency) * t) / noise.duration;
    const f = 2 * Math.sin((Math.PI * filterFrequency) / cueSampleRate);
    const white = random.nextDouble() * 2 - 1;
    // `band` uses the previous `low`, and `low` then uses the new `band`; swapping the lines
    // changes the sound.
    band += f * (white - low - band / noise.q);
    low += f * band;
    return noise.lowPass ? low : band;
  };
  for (let i = 0; i < count; i += 1) {
    const t = i / cueSampleRate;
    const value = voice.kind === 'tone' ? toneValue(voice, t) : filterValue(voice, t);
    const index = first + i;
    // Checked after the value is computed, so samples outside the buffer are dropped while the
    // filter and generator still advance.
    if (index >= 0 && index < buffer.length) {
      buffer[index] = (buffer[index] ?? 0) + value * voice.gain * envelope(voice, t);
    }
  }
}

/** Mixes the voices to samples in double precision, unclamped. */
export function renderSamples(voices: readonly SoundVoice[]): Float64Array {
  const end = voices.reduce((latest, voice) => Math.max(latest, voice.start + voice.duration), 0);
  // Sums like 0.04 + 0.56 land a hair above 0.6; that must not cost an extra sample.
  const length = Math.ceil(Math.round((end + 0.02) * cueSampleRate * 1e6) / 1e6);
  const buffer = new Float64Array(length);
  const random = new SeededNoise(7);
  for (const voice of voices) mixVoice(buffer, voice, random);
  return buffer;
}

/**
 * `Math.round` alone takes -2.5 to -2; working on the magnitude gives -3, mirroring 2.5 to 3.
 */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** 16-bit mono PCM WAV bytes of mixed samples; samples beyond ±1 are clamped, never wrapped. */
export function encodeWav(samples: Float64Array): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(headerBytes + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, cueSampleRate, true);
  view.setUint32(28, cueSampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  samples.forEach((sample, i) => {
    const clamped = Math.min(1, Math.max(-1, sample));
    // Scaling by 32767 keeps +1 in range; 32768 would wrap to a negative sample in `setInt16`.
    view.setInt16(headerBytes + i * 2, roundHalfAway(clamped * 32767), true);
  });
  return bytes;
}

export function renderWav(voices: readonly SoundVoice[]): Uint8Array {
  return encodeWav(renderSamples(voices));
}
