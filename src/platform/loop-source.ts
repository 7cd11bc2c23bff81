/** Where a looping player takes its sound from. */
export type LoopSource =
  /** A file that ships with the app, by its asset path ("assets/audio/…"). */
  | { readonly kind: 'asset'; readonly path: string }
  /** A remote file, kept on the device from its first play. */
  | { readonly kind: 'url'; readonly url: string }
  /** A file of the user's own library. */
  | { readonly kind: 'file'; readonly path: string };

export const loopSourceKey = (source: LoopSource): string =>
  source.kind === 'url' ? source.url : source.path;

/** One sound that loops on its own level until it is released. */
export interface LoopPlayer {
  /** Waits until the source can play; rejects when it cannot. */
  setSource(source: LoopSource): Promise<void>;
  /** Seconds, or null when the source does not say. */
  readonly duration: number | null;
  setLooping(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Starts without waiting; a refused start is silent. */
  play(): void;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  readonly playing: boolean;
}

export interface LoopState {
  readonly source: string | null;
  readonly volume: number;
  readonly playing: boolean;
}

export const clampVolume = (volume: number): number =>
  Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
