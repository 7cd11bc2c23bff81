/*
 * Plays one looping sound through Web Audio and finds the bytes and addresses such sounds load
 * from. `setSource` must finish before `play` has anything to start; it leaves either a decoded
 * buffer or a media element, and the other methods branch on which one is there. Both ways run
 * through one gain node that carries the level. For buffers, the player works out the position
 * itself from the context's clock, while a media element keeps its own.
 */
import { clampVolume, loopSourceKey, type LoopPlayer, type LoopSource } from './loop-source';

/** The parts of Web Audio the loop players use. */
export interface LoopContext {
  readonly currentTime: number;
  readonly destination: AudioNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
  createMediaElementSource(element: HTMLMediaElement): MediaElementAudioSourceNode;
}

/** The parts of a media element the file player uses. */
export interface LoopMedia {
  src: string;
  loop: boolean;
  preload: string;
  readonly duration: number;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
}

export interface LoopDeps {
  /**
   * Asked for at each use, not on construction. It should give the same context each time, since
   * the gain node is kept between plays and nodes of different contexts cannot be connected.
   */
  readonly context: () => LoopContext;
  /** The bytes of an app asset or a remote file. */
  readonly bytes: (source: LoopSource) => Promise<ArrayBuffer>;
  readonly readFile: (path: string) => Promise<Blob | null>;
  readonly createMedia: () => LoopMedia;
  readonly objectUrls: { create(blob: Blob): string; revoke(url: string): void };
  readonly onRelease?: () => void;
}

/**
 * App and catalogue files decode once into a buffer that loops without a gap; a user's file plays
 * from a media element, so a long recording is never decoded whole into memory.
 */
export class WebLoopPlayer implements LoopPlayer {
  private buffer: AudioBuffer | null = null;
  private media: LoopMedia | null = null;
  private mediaUrl: string | null = null;
  private mediaNode: MediaElementAudioSourceNode | null = null;
  private gain: GainNode | null = null;
  private node: AudioBufferSourceNode | null = null;
  /**
   * The context time at which the buffer would have begun had it played from its start: resuming
   * at 4.5 s from offset 0.5 gives 4.
   */
  private startedAt = 0;
  /**
   * Seconds into the buffer where the next start begins; set by `pause` and reset by `stop`.
   */
  private offset = 0;
  private volume = 1;
  private looping = false;
  /** What it plays, by asset path, address or file path. */
  source: string | null = null;
  playing = false;

  constructor(private readonly deps: LoopDeps) {}

  get volumeLevel(): number {
    return this.volume;
  }

  get duration(): number | null {
    if (this.buffer !== null) return this.buffer.duration;
    const seconds = this.media?.duration;
    // A media element reports NaN before its metadata is in and Infinity for an unbounded stream;
    // both read as null.
    return seconds === undefined || !Number.isFinite(seconds) ? null : seconds;
  }

  async setSource(source: LoopSource): Promise<void> {
    this.source = loopSourceKey(source);
    if (source.kind !== 'file') {
      // Decoding detaches the array buffer, so `bytes` must hand over one that nobody else still
      // needs.
      this.buffer = await this.deps.context().decodeAudioData(await this.deps.bytes(source));
      return;
    }
    const blob = await this.deps.readFile(source.path);
    if (blob === null) throw new Error(`No file at ${source.path}`);
    const media = this.deps.createMedia();
    const url = this.deps.objectUrls.create(blob);
    // Stored before loading, so that `release` can free the element and its URL even when loading
    // fails.
    this.media = media;
    this.mediaUrl = url;
    await new Promise<void>((resolve, reject) => {
      media.addEventListener('loadedmetadata', () => resolve(), { once: true });
      media.addEventListener('error', () => reject(new Error('The file does not play.')), { once: true });
      media.preload = 'metadata';
      media.src = url;
      media.load();
    });
  }

  /**
   * Before the first play of a buffer only the flag exists, and `play` copies it to the new node.
   * A media element gets it only here, so for a file call this after `setSource`.
   */
  async setLooping(): Promise<void> {
    this.looping = true;
    if (this.media) this.media.loop = true;
    if (this.node) this.node.loop = true;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
    if (this.gain) this.gain.gain.value = this.volume;
  }

  private output(): GainNode {
    const context = this.deps.context();
    if (this.gain === null) {
      this.gain = context.createGain();
      this.gain.connect(context.destination);
    }
    this.gain.gain.value = this.volume;
    return this.gain;
  }

  play(): void {
    if (this.playing) return;
    const media = this.media;
    if (media !== null) {
      const gain = this.output();
      // An element can be wrapped in a source node only once, so the node is kept for later plays.
      this.mediaNode ??= this.deps.context().createMediaElementSource(media as unknown as HTMLMediaElement);
      this.mediaNode.connect(gain);
      this.playing = true;
      // `playing` is already true while the browser decides; a refused start takes it back.
      media.play().catch(() => {
        this.playing = false;
      });
      return;
    }
    const buffer = this.buffer;
    if (buffer === null) return;
    const context = this.deps.context();
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.loop = this.looping;
    node.connect(this.output());
    node.onended = () => {
      // The end event arrives late, also after a stop. After a quick pause and play it would
      // otherwise clear the state of the newer node.
      if (this.node === node) {
        this.node = null;
        this.playing = false;
      }
    };
    this.startedAt = context.currentTime - this.offset;
    node.start(0, this.offset);
    this.node = node;
    this.playing = true;
  }

  private silence(): void {
    const node = this.node;
    this.node = null;
    node?.stop();
    this.playing = false;
  }

  async pause(): Promise<void> {
    if (this.media) {
      this.media.pause();
      this.playing = false;
      return;
    }
    // A buffer source cannot pause: the next start picks up where this one was.
    if (this.node && this.buffer) {
      const elapsed = this.deps.context().currentTime - this.startedAt;
      // Elapsed time counts every round, so 4.5 s into a 2 s buffer leaves 0.5. A zero length
      // would make the remainder NaN, which `start` does not accept.
      this.offset = this.buffer.duration > 0 ? elapsed % this.buffer.duration : 0;
    }
    this.silence();
  }

  async stop(): Promise<void> {
    if (this.media) {
      this.media.pause();
      this.media.currentTime = 0;
    }
    this.offset = 0;
    this.silence();
  }

  async release(): Promise<void> {
    this.deps.onRelease?.();
    await this.stop();
    this.gain?.disconnect();
    this.mediaNode?.disconnect();
    if (this.media) {
      // Removing the address and loading again makes the element let go of the file before its URL
      // is revoked.
      this.media.removeAttribute('src');
      this.media.load();
    }
    if (this.mediaUrl !== null) this.deps.objectUrls.revoke(this.mediaUrl);
    this.gain = null;
    this.mediaNode = null;
    this.media = null;
    this.mediaUrl = null;
    this.buffer = null;
    this.source = null;
  }
}

/** A cache of remote files: the first play fetches and keeps, later plays read the kept copy. */
export async function cachedBytes(
  url: string,
  openCache: () => Promise<Cache>,
  load: (url: string) => Promise<Response>,
): Promise<ArrayBuffer> {
  let cache: Cache | null = null;
  try {
    cache = await openCache();
    const kept = await cache.match(url);
    // The `await` keeps a failed read inside the `try`, so it falls through to a fresh load.
    if (kept) return await kept.arrayBuffer();
  } catch {
    // A cache that fails is given up for this call: the bytes are loaded but not kept.
    cache = null;
  }
  const response = await load(url);
  if (!response.ok) throw new Error(`The sound file answered ${response.status}.`);
  // Cloned before the body is read, since it can be read only once. A failed write is ignored and
  // the sound still loads.
  if (cache !== null) await cache.put(url, response.clone()).catch(() => undefined);
  return response.arrayBuffer();
}

/** No encoder for the ambient ".m4a" files is at hand, so the app ships them as WAV. */
export const assetAddress = (path: string): string => '/' + path.replace(/\.m4a$/, '.wav');
