/** Samples per second of every rendered cue. */
export const cueSampleRate = 24000;

/** One voice of a cue; times in seconds, gain as a linear peak amplitude. */
interface VoiceTiming {
  start: number;
  duration: number;
  gain: number;
  /** Length of the linear rise. */
  attack: number;
}

export interface ToneVoice extends VoiceTiming {
  kind: 'tone';
  frequency: number;
  glideTo?: number;
  /** Absent: the glide lasts the whole voice. */
  glideTime?: number;
  /** False gives a sine. */
  triangle: boolean;
}

/** White noise through a state-variable filter. */
export interface NoiseVoice extends VoiceTiming {
  kind: 'noise';
  /** Filter frequency at the start. */
  frequency: number;
  /** Filter frequency at the end. */
  sweepTo?: number;
  /** True takes the low-pass output, false the band-pass output. */
  lowPass: boolean;
  q: number;
}

export type SoundVoice = ToneVoice | NoiseVoice;

type ToneFields = Omit<ToneVoice, 'kind' | 'triangle'> & { triangle?: boolean };

export function tone(fields: ToneFields): ToneVoice {
  return { kind: 'tone', triangle: false, ...fields };
}

export function noise(fields: Omit<NoiseVoice, 'kind'>): NoiseVoice {
  return { kind: 'noise', ...fields };
}

/** A plucked note: the fundamental and a short, quiet overtone. */
export function pluck(
  frequency: number,
  start: number,
  gain: number,
  duration: number,
  ratio = 4,
): SoundVoice[] {
  return [
    tone({ frequency, start, duration, gain, attack: 0.005 }),
    tone({
      frequency: frequency * ratio,
      start,
      duration: Math.min(duration, 0.12),
      gain: gain * 0.16,
      attack: 0.003,
    }),
  ];
}
