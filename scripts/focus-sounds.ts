// Makes the audio files of the app's built-in focus sounds. Each is a loop of whole cycles, so its
// end joins its start without a click; everything is computed from fixed seeds, so every build
// writes the same bytes. The files are build output: `npm run build` emits them, and
// `tsx scripts/focus-sounds.ts <folder>` writes them into a folder.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { builtInFocusSounds } from '../src/focus/sounds/focus-sound';

export const SAMPLE_RATE = 16_000;

export interface RenderedSound {
  /** One array per channel, all of one length. */
  readonly channels: readonly Float32Array[];
}

/** The files the built-in list plays, by their served path ("assets/audio/…wav"). */
export function focusSoundPaths(): string[] {
  const paths = builtInFocusSounds.flatMap((sound) => (sound.asset === null ? [] : [sound.asset]));
  return [...new Set(paths.map((path) => path.replace(/\.m4a$/, '.wav')))];
}

/** A rate written in a file name: "3_5" is 3.5. */
const rateOf = (text: string) => Number(text.replace('_', '.'));

/** Whole seconds in which a rate of `hz` completes whole cycles (half rates need two). */
const loopSeconds = (...rates: number[]) => (rates.every((rate) => Number.isInteger(rate)) ? 1 : 2);

function samples(seconds: number, at: (t: number) => number): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i += 1) out[i] = at(i / SAMPLE_RATE);
  return out;
}

const TAU = Math.PI * 2;
const CARRIER = 200;

/** Left ear at the carrier, right ear `beat` Hz above it. */
function binaural(beat: number): RenderedSound {
  const seconds = loopSeconds(beat);
  return {
    channels: [
      samples(seconds, (t) => 0.3 * Math.sin(TAU * CARRIER * t)),
      samples(seconds, (t) => 0.3 * Math.sin(TAU * (CARRIER + beat) * t)),
    ],
  };
}

/** A soft tone whose loudness swells and falls `rate` times a second. */
function pulse(rate: number): RenderedSound {
  const seconds = loopSeconds(rate);
  const carrier = 220;
  return {
    channels: [
      samples(seconds, (t) => 0.32 * (0.5 - 0.5 * Math.cos(TAU * rate * t)) * Math.sin(TAU * carrier * t)),
    ],
  };
}

function sine(frequency: number, level: number): RenderedSound {
  return { channels: [samples(1, (t) => level * Math.sin(TAU * frequency * t))] };
}

/** Forty short ticks a second. */
function clicks(rate: number): RenderedSound {
  const period = 1 / rate;
  const length = 0.003;
  return {
    channels: [
      samples(1, (t) => {
        const into = t % period;
        if (into >= length) return 0;
        return 0.35 * Math.sin((Math.PI * into) / length) ** 2 * Math.sin(TAU * 2500 * into);
      }),
    ],
  };
}

/** A soft frame drum: a falling low tone that dies away before the next hit. */
function drum(bpm: number): RenderedSound {
  const interval = 60 / bpm;
  // The fewest whole seconds holding whole beats: 240 BPM in 1, 270 in 2, 220 in 3, 255 in 4.
  let seconds = 1;
  while ((bpm * seconds) % 60 !== 0) seconds += 1;
  return {
    channels: [
      samples(seconds, (t) => {
        const into = t % interval;
        const fade = (1 - into / interval) ** 2;
        // The pitch falls from 110 Hz to 70 Hz; the phase is its running sum.
        const phase = TAU * (70 * into + 40 * 0.03 * (1 - Math.exp(-into / 0.03)));
        return 0.5 * Math.exp(-into / 0.07) * fade * Math.sin(phase);
      }),
    ],
  };
}

/** A small fixed-seed generator, so noise is the same on every build. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return (((x ^ (x >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/**
 * A one-pole low-pass run around the loop twice, keeping the second turn: the filter's state at
 * the end then carries into the start, so the noise has no seam.
 */
function circularLowPass(input: Float32Array, cutoff: number): Float32Array {
  const a = Math.exp((-TAU * cutoff) / SAMPLE_RATE);
  const out = new Float32Array(input.length);
  let y = 0;
  for (let turn = 0; turn < 2; turn += 1) {
    for (let i = 0; i < input.length; i += 1) {
      y = (1 - a) * (input[i] ?? 0) + a * y;
      out[i] = y;
    }
  }
  return out;
}

function normalised(signal: Float32Array, peak: number): Float32Array {
  const max = signal.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  return signal.map((v) => (v / max) * peak);
}

interface Texture {
  readonly seed: number;
  /** Low-pass cut-offs of the noise layers and their levels. */
  readonly layers: readonly (readonly [number, number])[];
  /** Steady tones under the noise, in whole hertz. */
  readonly drones: readonly (readonly [number, number])[];
}

const TEXTURES: Record<string, Texture> = {
  deep_current: {
    seed: 11,
    layers: [[120, 1]],
    drones: [
      [55, 0.25],
      [82, 0.12],
    ],
  },
  rain_room: {
    seed: 23,
    layers: [
      [3500, 0.7],
      [600, 0.5],
    ],
    drones: [],
  },
  soft_static: { seed: 37, layers: [[1800, 1]], drones: [] },
  night_library: {
    seed: 41,
    layers: [
      [250, 0.9],
      [1200, 0.15],
    ],
    drones: [[110, 0.06]],
  },
};

function texture(recipe: Texture): RenderedSound {
  const seconds = 3;
  const random = seeded(recipe.seed);
  const length = seconds * SAMPLE_RATE;
  const mixed = new Float32Array(length);
  for (const [cutoff, level] of recipe.layers) {
    const noise = normalised(
      circularLowPass(
        Float32Array.from({ length }, () => random()),
        cutoff,
      ),
      1,
    );
    for (let i = 0; i < length; i += 1) mixed[i] = (mixed[i] ?? 0) + level * (noise[i] ?? 0);
  }
  for (const [frequency, level] of recipe.drones) {
    for (let i = 0; i < length; i += 1)
      mixed[i] = (mixed[i] ?? 0) + level * Math.sin((TAU * frequency * i) / SAMPLE_RATE);
  }
  return { channels: [normalised(mixed, 0.3)] };
}

/** The sound behind one file name ("beat_3_5", "rain_room" …). */
export function renderFocusSound(name: string): RenderedSound {
  const known = TEXTURES[name];
  if (known) return texture(known);
  const match = /^(beat|pulse|pure|low|drum|click)_(\d+(?:_5)?)$/.exec(name);
  if (!match) throw new Error(`No recipe for the focus sound "${name}".`);
  const [, group, rateText = ''] = match;
  const rate = rateOf(rateText);
  switch (group) {
    case 'beat':
      return binaural(rate);
    case 'pulse':
      return pulse(rate);
    case 'pure':
      return sine(rate, 0.25);
    case 'low':
      return sine(rate, 0.5);
    case 'drum':
      return drum(rate);
    default:
      return clicks(rate);
  }
}

/** 16-bit PCM WAV, channels interleaved. */
export function encodeWav(sound: RenderedSound): Uint8Array {
  const channels = sound.channels.length;
  const frames = sound.channels[0]?.length ?? 0;
  const data = frames * channels * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  let at = 44;
  for (let i = 0; i < frames; i += 1) {
    for (const channel of sound.channels) {
      const value = Math.max(-1, Math.min(1, channel[i] ?? 0));
      view.setInt16(at, Math.round(value * 32767), true);
      at += 2;
    }
  }
  return bytes;
}

const nameOf = (path: string) => (path.split('/').at(-1) ?? '').replace(/\.wav$/, '');

export function focusSoundFiles(): { path: string; bytes: Uint8Array }[] {
  return focusSoundPaths().map((path) => ({ path, bytes: encodeWav(renderFocusSound(nameOf(path))) }));
}

/** Emits the files into the build, and serves them from the development server. */
export function focusSoundsPlugin(): Plugin {
  let files: Map<string, Uint8Array> | null = null;
  const all = () => (files ??= new Map(focusSoundFiles().map((file) => [`/${file.path}`, file.bytes])));
  return {
    name: 'tiluma-focus-sounds',
    generateBundle() {
      for (const [path, bytes] of all())
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: bytes });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const bytes = all().get((request.url ?? '').split('?')[0] ?? '');
        if (!bytes) return next();
        response.setHeader('content-type', 'audio/wav');
        response.end(bytes);
      });
    },
  };
}

async function writeAll(folder: string): Promise<void> {
  for (const file of focusSoundFiles()) {
    const target = join(folder, file.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, file.bytes);
  }
}

if (process.argv[1]?.endsWith('focus-sounds.ts')) {
  const folder = process.argv[2];
  if (!folder) throw new Error('Say where to write: tsx scripts/focus-sounds.ts <folder>');
  await writeAll(folder);
}
