import type { CueAudio, CuePlayer } from 'ostrel-mobile-ui';
import type { LoopContext, LoopMedia, WebLoopPlayer } from './loop-audio';
import { clampVolume, loopSourceKey, type LoopPlayer, type LoopSource, type LoopState } from './loop-source';

export type { LoopPlayer, LoopSource, LoopState } from './loop-source';

/** The kit's cue players, and looping players for focus sounds. */
export interface AudioPort extends CueAudio {
  createLoopPlayer(): Promise<LoopPlayer>;
  /** Wakes the audio device; call it inside a tap, before anything waits (autoplay rules). */
  unlock(): void;
}
export type AudioPlayer = CuePlayer;

/** A cue or tone that started to sound: its address and level. */
export interface CueStart {
  readonly source: string;
  readonly volume: number;
}

/** The parts of Web Audio the players use, so tests can stand in for it. */
export interface AudioContextLike extends LoopContext {
  readonly state: string;
  resume(): Promise<void>;
}

class WebAudioPlayer implements AudioPlayer {
  private buffer: AudioBuffer | null = null;
  private address: string | null = null;
  private volume = 1;
  private playing: AudioBufferSourceNode | null = null;

  constructor(
    private readonly context: () => AudioContextLike,
    private readonly load: (url: string) => Promise<ArrayBuffer>,
    private readonly started: (start: CueStart) => void,
  ) {}

  get hasSource(): boolean {
    return this.buffer !== null;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
  }

  async setSource(url: string): Promise<void> {
    this.buffer = await this.context().decodeAudioData(await this.load(url));
    this.address = url;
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
    this.started({ source: this.address ?? '', volume: this.volume });
  }
}

export interface WebLoopOptions {
  readonly readFile: (path: string) => Promise<Blob | null>;
  readonly openCache: () => Promise<Cache>;
  readonly fetchFile: (url: string) => Promise<Response>;
  readonly createMedia: () => LoopMedia;
  readonly objectUrls: { create(blob: Blob): string; revoke(url: string): void };
}

const noLoops: WebLoopOptions = {
  readFile: async () => null,
  openCache: () => Promise.reject(new Error('No cache')),
  fetchFile: (url) => fetch(url),
  createMedia: () => {
    throw new Error('No media elements here');
  },
  objectUrls: { create: () => '', revoke: () => undefined },
};

/** The address prefix of files kept in memory: never fetched, so the page policy has nothing to refuse. */
const KEPT = 'kept:';
/** How many started cues the port remembers for the browser tests. */
const STARTS_KEPT = 50;

/** Decoded buffers on one shared context, created on first use. */
export class WebAudioPort implements AudioPort {
  private context: AudioContextLike | null = null;
  private readonly loops = new Set<WebLoopPlayer>();
  private readonly kept = new Map<string, Uint8Array>();
  private readonly starts: CueStart[] = [];

  constructor(
    private readonly createContext: () => AudioContextLike,
    private readonly load: (url: string) => Promise<ArrayBuffer> = async (url) =>
      (await fetch(url)).arrayBuffer(),
    private readonly options: WebLoopOptions = noLoops,
  ) {}

  private get shared(): AudioContextLike {
    return (this.context ??= this.createContext());
  }

  keepFile(fileName: string, bytes: Uint8Array): string {
    const address = `${KEPT}${fileName}`;
    this.kept.set(address, bytes.slice());
    return address;
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(
      () => this.shared,
      (url) => this.read(url),
      (start) => {
        this.starts.push(start);
        if (this.starts.length > STARTS_KEPT) this.starts.shift();
      },
    );
  }

  private async read(url: string): Promise<ArrayBuffer> {
    if (!url.startsWith(KEPT)) return this.load(url);
    const bytes = this.kept.get(url);
    if (bytes === undefined) throw new Error(`Nothing is kept at ${url}.`);
    // Decoding takes the buffer over, so each load gets a copy of its own.
    return bytes.slice().buffer;
  }

  unlock(): void {
    const context = this.shared;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
  }

  /** The players' code is a chunk of its own, fetched when the first focus sound loads. */
  async createLoopPlayer(): Promise<LoopPlayer> {
    const { options } = this;
    const { assetAddress, cachedBytes, WebLoopPlayer } = await import('./loop-audio');
    const bytes = async (source: LoopSource) => {
      if (source.kind !== 'asset')
        return cachedBytes(loopSourceKey(source), options.openCache, options.fetchFile);
      const response = await options.fetchFile(assetAddress(source.path));
      if (!response.ok) throw new Error(`The sound file answered ${response.status}.`);
      return response.arrayBuffer();
    };
    const player = new WebLoopPlayer({
      context: () => this.shared,
      bytes,
      readFile: options.readFile,
      createMedia: options.createMedia,
      objectUrls: options.objectUrls,
      onRelease: () => this.loops.delete(player),
    });
    this.loops.add(player);
    return player;
  }

  /** The cues and tones that started to sound, oldest first, for the browser tests. */
  describeCues(): CueStart[] {
    return [...this.starts];
  }

  /** What each live loop plays, for the browser tests. */
  describeLoops(): LoopState[] {
    return [...this.loops].map((loop) => ({
      source: loop.source,
      volume: loop.volumeLevel,
      playing: loop.playing,
    }));
  }
}

export interface MemoryPlay {
  url: string;
  volume: number;
}

export interface MemoryAudioCall {
  readonly player: number;
  readonly op: string;
  readonly value?: unknown;
}

/** Records what would have been heard, and every call on a loop player. */
export class MemoryAudio implements AudioPort {
  /** The files kept by name; a kept file's address is its name. */
  readonly files = new Map<string, Uint8Array>();
  readonly plays: MemoryPlay[] = [];
  readonly calls: MemoryAudioCall[] = [];
  readonly loops: MemoryLoop[] = [];
  unlocks = 0;
  /** Sources that fail to load, by asset path, address or file path. */
  readonly failing = new Set<string>();
  /** Durations the sources report; a source not named here reports 60 seconds. */
  readonly durations = new Map<string, number | null>();

  unlock(): void {
    this.unlocks += 1;
  }

  keepFile(fileName: string, bytes: Uint8Array): string {
    this.files.set(fileName, bytes);
    return fileName;
  }

  async createLoopPlayer(): Promise<LoopPlayer> {
    const loop = new MemoryLoop(this, this.loops.length);
    this.loops.push(loop);
    return loop;
  }

  /** The loops that are neither released nor silent. */
  get sounding(): LoopState[] {
    return this.loops
      .filter((loop) => !loop.released && loop.playing)
      .map(({ source, volume, playing }) => ({ source, volume, playing }));
  }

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

export class MemoryLoop implements LoopPlayer {
  source: string | null = null;
  volume = 1;
  playing = false;
  looping = false;
  released = false;

  constructor(
    private readonly audio: MemoryAudio,
    readonly index: number,
  ) {}

  private record(op: string, value?: unknown): void {
    this.audio.calls.push(
      value === undefined ? { player: this.index, op } : { player: this.index, op, value },
    );
  }

  get duration(): number | null {
    const source = this.source;
    if (source === null) return null;
    return this.audio.durations.has(source) ? (this.audio.durations.get(source) ?? null) : 60;
  }

  async setSource(source: LoopSource): Promise<void> {
    const key = loopSourceKey(source);
    this.record('setSource', key);
    if (this.audio.failing.has(key)) throw new Error(`Cannot load ${key}`);
    this.source = key;
  }

  async setLooping(): Promise<void> {
    this.record('setLooping');
    this.looping = true;
  }

  async setVolume(volume: number): Promise<void> {
    this.record('setVolume', volume);
    this.volume = clampVolume(volume);
  }

  play(): void {
    this.record('play');
    if (this.source !== null) this.playing = true;
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
  }

  async release(): Promise<void> {
    this.record('release');
    this.playing = false;
    this.released = true;
  }
}
