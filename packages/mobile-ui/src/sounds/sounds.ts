import type { CueAudio, CuePlayer, SoundPreferences } from './audio-port';
import type { SoundCue } from './sound-cues';
import { cueSampleRate } from './sound-voice';

export type SoundVolume = 'soft' | 'medium' | 'loud';

const volumeFactors: Record<SoundVolume, number> = { soft: 0.35, medium: 0.6, loud: 0.9 };

function isVolume(value: unknown): value is SoundVolume {
  return value === 'soft' || value === 'medium' || value === 'loud';
}

export interface SoundsSetup {
  preferences?: SoundPreferences;
  audio?: CueAudio;
  /** Cues stay silent under a test runner unless a test says otherwise. */
  underTest?: boolean;
}

function runningUnderTest(): boolean {
  return typeof process !== 'undefined' && Boolean(process.env?.VITEST);
}

/** Synthesized feedback cues, rendered once per cue and played through the host's audio. */
export class SoundCues {
  readonly keyPrefix = 'tiluma';
  enabled = true;
  volume: SoundVolume = 'soft';
  explicit = false;
  /** Written by the root from the platform's reduced-motion flag. */
  reduceMotion = false;

  private loaded = false;
  private preferences: SoundPreferences | undefined;
  private audio: CueAudio | undefined;
  private underTest = runningUnderTest();
  private readonly cache = new Map<string, string>();
  private readonly players = new Map<string, CuePlayer>();

  constructor(setup: SoundsSetup = {}) {
    this.install(setup);
  }

  /** Hands in the host's preferences and audio; the app calls this once at start-up. */
  install(setup: SoundsSetup): void {
    if (setup.preferences) this.preferences = setup.preferences;
    if (setup.audio) this.audio = setup.audio;
    if (setup.underTest !== undefined) this.underTest = setup.underTest;
  }

  private get enabledKey(): string {
    return `${this.keyPrefix}-sound-enabled`;
  }

  private get volumeKey(): string {
    return `${this.keyPrefix}-sound-volume`;
  }

  private get explicitKey(): string {
    return `${this.keyPrefix}-sound-explicit`;
  }

  get canPlay(): boolean {
    return this.enabled && (!this.reduceMotion || this.explicit);
  }

  /** Reads the stored choices once; a failed read keeps the defaults and is not retried. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const preferences = this.preferences;
    if (!preferences) return;
    try {
      this.enabled = (await preferences.getBool(this.enabledKey)) ?? true;
      const volume = await preferences.getString(this.volumeKey);
      this.volume = isVolume(volume) ? volume : 'soft';
      this.explicit = (await preferences.getBool(this.explicitKey)) ?? false;
    } catch {
      // Sounds are a nicety: start with what was read.
    }
  }

  /** Returns at once; the cue plays in the background when allowed. */
  play(cue: SoundCue | string): void {
    if (!this.canPlay || this.underTest) return;
    this.playCue(cue).catch(() => undefined);
  }

  async setEnabled(on: boolean): Promise<void> {
    this.enabled = on;
    this.explicit = true;
    try {
      await this.preferences?.setBool(this.enabledKey, on);
      await this.preferences?.setBool(this.explicitKey, true);
    } catch {
      // The choice holds for this session even when it cannot be kept.
    }
    if (on) this.play('toggle');
  }

  async setVolume(level: string): Promise<void> {
    if (!isVolume(level)) return;
    this.volume = level;
    try {
      await this.preferences?.setString(this.volumeKey, level);
    } catch {
      // As above.
    }
    this.play('check');
  }

  /** The file name a rendered cue is kept under. */
  fileNameOf(cue: string): string {
    return `${this.keyPrefix}-cue-${cue}-${cueSampleRate}.wav`;
  }

  private async playCue(cue: string): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    let url = this.cache.get(cue);
    if (url === undefined) {
      // The cues and their synthesis load with the first cue played, not with the first screen.
      const [{ soundCues }, { renderWav }] = await Promise.all([
        import('./sound-cues'),
        import('./render-wav'),
      ]);
      const voices = soundCues().get(cue);
      if (!voices) return;
      url = audio.keepFile(this.fileNameOf(cue), renderWav(voices));
      this.cache.set(cue, url);
    }
    let player = this.players.get(cue);
    if (!player) {
      player = audio.createPlayer();
      this.players.set(cue, player);
    }
    await player.setVolume(volumeFactors[this.volume]);
    if (!player.hasSource) await player.setSource(url);
    await player.seekToStart();
    await player.play();
  }
}

/** The cues and their synthesis: a chunk of their own, fetched with the first cue played. */
export async function loadCueSynthesis() {
  const [{ soundCues }, { renderWav }] = await Promise.all([import('./sound-cues'), import('./render-wav')]);
  return { soundCues, renderWav };
}

/** The app's one set of cues. */
export const Sounds = new SoundCues();
