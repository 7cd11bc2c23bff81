/** What the cues need of the host's audio: a place for the rendered files and one reusable player per cue. */
export interface CueAudio {
  /**
   * Keeps rendered bytes for the rest of the process under the file name and returns the address
   * its players load them from (in a browser, never one that has to be fetched).
   */
  keepFile(fileName: string, bytes: Uint8Array): string;
  createPlayer(): CuePlayer;
}

export interface CuePlayer {
  readonly hasSource: boolean;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setSource(url: string): Promise<void>;
  seekToStart(): Promise<void>;
  play(): Promise<void>;
}

/** The few key-value preference calls the cues make; the app's preferences port satisfies it. */
export interface SoundPreferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}
