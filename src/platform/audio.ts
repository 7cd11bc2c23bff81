import type { CueAudio, CuePlayer } from 'ostrel-mobile-ui';

// The kit's cue interfaces are the port: the cues are its only sounds so far.
export type AudioPort = CueAudio;
export type AudioPlayer = CuePlayer;

/** The parts of Web Audio the players use, so tests can stand in for it. */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

class WebAudioPlayer implements AudioPlayer {
  private buffer: AudioBuffer | null = null;
  private volume = 1;
  private playing: AudioBufferSourceNode | null = null;

  constructor(
    private readonly context: () => AudioContextLike,
    private readonly load: (url: string) => Promise<ArrayBuffer>,
  ) {}

  get hasSource(): boolean {
    return this.buffer !== null;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
  }

  async setSource(url: string): Promise<void> {
    this.buffer = await this.context().decodeAudioData(await this.load(url));
  }

  async seekToStart(): Promise<void> {
    // A buffer source plays once; starting again from zero means stopping the one that sounds.
    const current = this.playing;
    this.playing = null;
    current?.stop();
  }

  async play(): Promise<void> {
    const buffer = this.buffer;
    if (!buffer) return;
    const context = this.context();
    // Browsers start a context suspended until the page has had a user gesture.
    if (context.state === 'suspended') await context.resume();
    const source = context.createBufferSource();
    source.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = this.volume;
    source.connect(gain).connect(context.destination);
    source.onended = () => {
      if (this.playing === source) this.playing = null;
    };
    this.playing = source;
    source.start();
  }
}

/** Decoded buffers on one shared context, created on first use. */
export class WebAudioPort implements AudioPort {
  private context: AudioContextLike | null = null;

  constructor(
    private readonly createContext: () => AudioContextLike,
    private readonly load: (url: string) => Promise<ArrayBuffer> = async (url) =>
      (await fetch(url)).arrayBuffer(),
  ) {}

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(() => (this.context ??= this.createContext()), this.load);
  }
}

export interface MemoryPlay {
  url: string;
  volume: number;
}

/** Records what would have been heard. */
export class MemoryAudio implements AudioPort {
  readonly plays: MemoryPlay[] = [];

  createPlayer(): AudioPlayer {
    let url: string | null = null;
    let volume = 1;
    const plays = this.plays;
    return {
      get hasSource() {
        return url !== null;
      },
      async setVolume(next) {
        volume = clampVolume(next);
      },
      async setSource(next) {
        url = next;
      },
      async seekToStart() {},
      async play() {
        if (url !== null) plays.push({ url, volume });
      },
    };
  }
}
