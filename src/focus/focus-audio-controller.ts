import { ChangeNotifier, Haptics, Sounds } from 'ostrel-mobile-ui';
import { formatStrings } from '../l10n';
import type { AudioPort, LoopPlayer, LoopSource } from '../platform/audio';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import { MemoryUserFiles, type UserFiles } from '../platform/user-files';
import type { FocusRoundRecord } from '../state';
import { FocusAlertTone } from './focus-alert-tone';
import { builtInPreset, CUSTOM_PRESET_ID, customPreset, type FocusPreset } from './focus-preset';
import { FocusRound, type FocusKind } from './focus-round';
import type { FocusTarget } from './focus-target';
import { countTick } from './focus-tick';
import { builtInFocusSounds, USER_SOUND_PREFIX, type FocusSound } from './sounds/focus-sound';
import { FocusSoundCatalog } from './sounds/focus-sound-catalog';
import {
  chooseInMix,
  clampUnit,
  MIX_KEY,
  mixToJson,
  readMix,
  SOUND_KEY,
  type FocusLayer,
  type FocusLayerSetting,
} from './sounds/focus-mix';
import { UserAudioLibrary, type UploadRefusal, type UserAudioMeta } from './sounds/user-audio-library';

export type FocusPhase = 'focus' | 'shortBreak' | 'longBreak';

export const PRESET_KEY = 'tiluma-focus-preset';
export const CUSTOM_MINUTES_KEY = 'tiluma-focus-custom-minutes';

const MINUTE_MS = 60_000;
const SPRINT_MINUTES = 2;
const SPRINT_BREAK_MINUTES = 5;

/** What the spine needs of the focus timer: the running-timer pill, the round hook and teardown. */
export interface FocusController extends ChangeNotifier {
  readonly running: boolean;
  readonly phase: FocusPhase;
  /** The time left in the phase as MM:SS. */
  readonly remainingLabel: string;
  /** When the running phase ends; null while the timer stands. */
  readonly phaseEndsAt: Date | null;
  readonly target: FocusTarget | null;
  /** Called once for every closed round of at least a minute. */
  onRoundClosed: ((round: FocusRoundRecord) => void | Promise<void>) | null;
  /** Ends whatever runs for the account that leaves, without recording it; the settings stay. */
  endSession(): void;
  dispose(): void;
}

/** The usage events of the timer; the analytics service clamps their numbers. */
export interface FocusAnalytics {
  focusStarted(plannedMinutes: number, sessionType: FocusKind): void;
  focusCompleted(
    completed: boolean,
    durationMinutes: number,
    plannedMinutes: number,
    sessionType: FocusKind,
  ): void;
}

/** The app's feedback cues, as far as the timer plays them. */
export interface FocusCues {
  /** Cues are on and not held back by the platform's reduced-motion setting. */
  readonly canPlay: boolean;
  play(cue: string): void;
}

export interface FocusControllerDeps {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly audio: AudioPort;
  readonly analytics: FocusAnalytics;
  readonly cues?: FocusCues;
  /** Plays the alert when the cues may not; by default a tone made once and played through `audio`. */
  readonly alert?: () => Promise<void>;
  /** Where the sound list comes from; without it (and without a media host) the built-in list is used. */
  readonly catalog?: FocusSoundCatalog;
  /** The host of the remote sound catalogue. */
  readonly mediaHost?: string;
  /** Where the user's own audio is kept; in memory when not given. */
  readonly userFiles?: UserFiles;
}

/** The sound side a controller starts with. */
export interface FocusSoundSetup {
  readonly sounds: readonly FocusSound[];
  readonly layers: readonly FocusLayerSetting[];
  readonly library: UserAudioLibrary;
}

export interface FocusSettings {
  readonly presetId: string;
  readonly customMinutes: number;
}

const clampCustom = (minutes: number) => Math.min(60, Math.max(1, Math.round(minutes)));

/** The stored preset and custom length; missing or unknown values fall back to classic and 15. */
export async function readFocusSettings(preferences: Preferences): Promise<FocusSettings> {
  const stored = await preferences.getString(PRESET_KEY).catch(() => null);
  const minutes = await preferences.getNumber(CUSTOM_MINUTES_KEY).catch(() => null);
  const known = stored === CUSTOM_PRESET_ID || (stored !== null && builtInPreset(stored) !== null);
  return {
    presetId: known && stored !== null ? stored : 'classic',
    customMinutes: minutes === null ? 15 : clampCustom(minutes),
  };
}

/**
 * The one owner of a focus session: the countdown with its presets and phases, rounds of four,
 * two-minute sprints, the target and the thoughts parked during a round. Each closed round goes to
 * `onRoundClosed`. Nothing starts by itself: every phase waits for the user.
 */
export class FocusAudioController extends ChangeNotifier implements FocusController {
  phase: FocusPhase = 'focus';
  running = false;
  /** Focus phases ended or skipped outside a sprint since the preset was last chosen. */
  rounds = 0;
  /** Time left in the phase; zero means not set, and `remainingMs` gives the phase's full length. */
  countdownMs = 0;
  presetId: string;
  customMinutes: number;
  sprintMinutes: number | null = null;
  sprintDone = false;
  breakMinutes: number | null = null;
  target: FocusTarget | null = null;
  startedAt: Date | null = null;
  focusedSeconds = 0;
  extraMinutes = 0;
  /** Breaks taken during the round; written by the blocking controller. */
  breaks = 0;
  soundError: string | null = null;
  /** The sound list: the catalogue's, or the built-in one. */
  sounds: readonly FocusSound[];
  readonly userLibrary: UserAudioLibrary;
  /** The mix, oldest choice first, at most three. */
  layers: readonly FocusLayerSetting[];
  /** One player per sound that plays or is paused. */
  readonly players = new Map<string, LoopPlayer>();
  muted = false;
  onRoundClosed: ((round: FocusRoundRecord) => void | Promise<void>) | null = null;

  private parkedNotes: string[] = [];
  private ticker: ReturnType<typeof setInterval> | null = null;
  private countedAtMs = 0;
  private readonly cues: FocusCues;
  private readonly alert: () => Promise<void>;
  private syncing: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: FocusControllerDeps,
    settings: FocusSettings = { presetId: 'classic', customMinutes: 15 },
    sound?: FocusSoundSetup,
  ) {
    super();
    this.sounds = sound?.sounds ?? builtInFocusSounds;
    this.layers = sound?.layers ?? [];
    this.userLibrary = sound?.library ?? UserAudioLibrary.start(libraryDeps(deps));
    this.presetId = settings.presetId;
    this.customMinutes = clampCustom(settings.customMinutes);
    this.cues = deps.cues ?? Sounds;
    const tone = new FocusAlertTone(deps.audio);
    this.alert = deps.alert ?? (() => tone.play());
  }

  static async load(given: FocusControllerDeps): Promise<FocusAudioController> {
    const catalog =
      given.catalog ??
      (given.mediaHost === undefined ? undefined : new FocusSoundCatalog(given.preferences, given.mediaHost));
    const deps = { ...given, catalog };
    const sounds = deps.catalog ? await deps.catalog.cached() : builtInFocusSounds;
    const library = UserAudioLibrary.start(libraryDeps(deps));
    const read = (key: string) => deps.preferences.getString(key).catch(() => null);
    const layers = readMix(await read(MIX_KEY), await read(SOUND_KEY), sounds);
    const settings = await readFocusSettings(deps.preferences);
    return new FocusAudioController(deps, settings, { sounds, layers, library });
  }

  override dispose(): void {
    this.stopTimer();
    void this.stopPlayers();
    super.dispose();
  }

  // ---- Reading ----

  get preset(): FocusPreset {
    return this.presetId === CUSTOM_PRESET_ID
      ? customPreset(this.customMinutes)
      : (builtInPreset(this.presetId) ?? customPreset(this.customMinutes));
  }

  get isCustomPreset(): boolean {
    return this.presetId === CUSTOM_PRESET_ID;
  }

  get remainingMs(): number {
    return this.countdownMs === 0 ? this.phaseMs(this.phase) : this.countdownMs;
  }

  get remainingLabel(): string {
    const seconds = Math.floor(this.remainingMs / 1000);
    return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  }

  get phaseLabel(): string {
    const l = formatStrings();
    if (this.phase === 'shortBreak') return l.focusPhaseShortBreak;
    if (this.phase === 'longBreak') return l.focusPhaseLongBreak;
    return l.progressFocus;
  }

  get phaseLengthMs(): number {
    return this.phaseMs(this.phase) + (this.phase === 'focus' ? this.extraMinutes * MINUTE_MS : 0);
  }

  get phaseEndsAt(): Date | null {
    return this.running ? new Date(this.deps.clock.nowMs() + this.remainingMs) : null;
  }

  get roundOfFour(): number {
    return (this.rounds % 4) + (this.phase === 'focus' ? 1 : 0);
  }

  get parked(): readonly string[] {
    return [...this.parkedNotes];
  }

  // ---- Timer operations ----

  async togglePlayback(): Promise<void> {
    if (this.running) this.pause();
    else await this.start();
  }

  pause(): void {
    this.stopTimer();
    this.running = false;
    void this.pausePlayers();
    this.notifyListeners();
  }

  resetTimer(): void {
    this.stopTimer();
    void this.stopPlayers();
    if (this.phase === 'focus') this.closeRound(false);
    this.running = false;
    this.countdownMs = this.phaseMs(this.phase);
    this.notifyListeners();
  }

  skipPhase(): void {
    this.advancePhase(true);
  }

  finishRound(): void {
    this.stopTimer();
    void this.stopPlayers();
    this.closeRound(false);
    this.sprintMinutes = null;
    this.sprintDone = false;
    this.target = null;
    this.parkedNotes = [];
    this.phase = 'focus';
    this.running = false;
    this.countdownMs = this.phaseMs('focus');
    this.notifyListeners();
  }

  async startSprint(target: FocusTarget): Promise<void> {
    this.stopTimer();
    void this.stopPlayers();
    this.closeRound(false);
    this.aimAt(target);
    this.sprintMinutes = SPRINT_MINUTES;
    this.sprintDone = false;
    this.phase = 'focus';
    this.running = false;
    this.countdownMs = SPRINT_MINUTES * MINUTE_MS;
    this.notifyListeners();
    Haptics.start();
    this.cues.play('start');
    await this.start();
  }

  async keepGoing(): Promise<void> {
    this.sprintMinutes = null;
    this.sprintDone = false;
    this.phase = 'focus';
    this.countdownMs = this.phaseMs('focus');
    this.notifyListeners();
    await this.start();
  }

  async takeBreak(): Promise<void> {
    this.sprintMinutes = null;
    this.sprintDone = false;
    this.target = null;
    this.parkedNotes = [];
    this.breakMinutes = SPRINT_BREAK_MINUTES;
    this.phase = 'shortBreak';
    this.running = false;
    this.countdownMs = SPRINT_BREAK_MINUTES * MINUTE_MS;
    this.notifyListeners();
    await this.start();
  }

  endSprint(): void {
    this.resetTimer();
    this.sprintMinutes = null;
    this.sprintDone = false;
    this.target = null;
    this.countdownMs = this.phaseMs(this.phase);
    this.notifyListeners();
  }

  addFiveMinutes(): void {
    if (this.phase !== 'focus') return;
    this.extraMinutes += 5;
    this.countdownMs = this.remainingMs + 5 * MINUTE_MS;
    this.notifyListeners();
  }

  /** Only the built-in presets; the custom one is chosen by its length. */
  async setPreset(id: string): Promise<void> {
    if (builtInPreset(id) === null) return;
    if (this.phase === 'focus') this.closeRound(false);
    this.presetId = id;
    this.phase = 'focus';
    this.rounds = 0;
    this.countdownMs = this.phaseMs('focus');
    this.stopTimer();
    void this.stopPlayers();
    this.running = false;
    this.notifyListeners();
    await this.store(() => this.deps.preferences.setString(PRESET_KEY, id));
  }

  /** While a round runs its length stays; the new one applies from the next focus phase. */
  async setCustomMinutes(minutes: number): Promise<void> {
    this.customMinutes = clampCustom(minutes);
    if (!this.running) this.extraMinutes = 0;
    this.presetId = CUSTOM_PRESET_ID;
    if (!this.running) this.countdownMs = this.phaseMs(this.phase);
    this.notifyListeners();
    await this.store(async () => {
      await this.deps.preferences.setNumber(CUSTOM_MINUTES_KEY, this.customMinutes);
      await this.deps.preferences.setString(PRESET_KEY, CUSTOM_PRESET_ID);
    });
  }

  /**
   * The account changed: the round, its target and parked thoughts and the sounds end here, and the
   * round is recorded nowhere, since the account that started it is gone. Presets and the mix stay.
   */
  endSession(): void {
    this.stopTimer();
    void this.stopPlayers();
    this.startedAt = null;
    this.focusedSeconds = 0;
    this.extraMinutes = 0;
    this.breaks = 0;
    this.rounds = 0;
    this.sprintMinutes = null;
    this.sprintDone = false;
    this.breakMinutes = null;
    this.target = null;
    this.parkedNotes = [];
    this.soundError = null;
    this.muted = false;
    this.phase = 'focus';
    this.running = false;
    this.countdownMs = this.phaseMs('focus');
    this.notifyListeners();
  }

  setTarget(target: FocusTarget): void {
    this.aimAt(target);
    this.notifyListeners();
  }

  notePark(text: string): void {
    this.parkedNotes = [...this.parkedNotes, text];
    this.notifyListeners();
  }

  // ---- Sounds ----

  /** The catalogue's sounds followed by the user's own. */
  private get allSounds(): FocusSound[] {
    return [...this.sounds, ...this.userLibrary.sounds];
  }

  get silent(): boolean {
    return this.layers.length === 0;
  }

  /** The layers with their sounds; a layer whose sound is gone is left out. */
  get mix(): FocusLayer[] {
    const byId = new Map(this.allSounds.map((sound) => [sound.id, sound]));
    return this.layers.flatMap((layer) => {
      const sound = byId.get(layer.id);
      return sound === undefined ? [] : [{ sound, volume: layer.volume }];
    });
  }

  isPicked(id: string): boolean {
    return id === 'off' ? this.silent : this.layers.some((layer) => layer.id === id);
  }

  async refreshCatalog(): Promise<void> {
    const list = await this.deps.catalog?.refresh();
    if (!list) return;
    this.sounds = list;
    this.notifyListeners();
  }

  async selectSound(id: string): Promise<void> {
    if (id !== 'off' && !this.allSounds.some((sound) => sound.id === id)) return;
    if (id === 'off' && this.silent) return;
    this.layers = chooseInMix(this.layers, id);
    this.soundError = null;
    this.notifyListeners();
    await this.saveMix();
    await this.syncPlayers();
  }

  async setLayerVolume(id: string, volume: number): Promise<void> {
    const level = clampUnit(volume);
    this.layers = this.layers.map((layer) => (layer.id === id ? { id, volume: level } : layer));
    this.notifyListeners();
    const player = this.players.get(id);
    if (!this.muted && player) await player.setVolume(level).catch(() => undefined);
    await this.saveMix();
  }

  async toggleMute(): Promise<void> {
    this.muted = !this.muted;
    for (const layer of this.layers) {
      const player = this.players.get(layer.id);
      if (player) await player.setVolume(this.muted ? 0 : layer.volume).catch(() => undefined);
    }
    this.notifyListeners();
  }

  get userAudio(): readonly UserAudioMeta[] {
    return this.userLibrary.items;
  }

  get userAudioBytes(): number {
    return this.userLibrary.totalBytes;
  }

  async addUserAudio(file: Blob, name: string): Promise<UploadRefusal | null> {
    const refusal = await this.userLibrary.add(name, file, (path) => this.playable(path));
    if (refusal === null) this.notifyListeners();
    return refusal;
  }

  async renameUserAudio(id: string, name: string): Promise<void> {
    await this.userLibrary.rename(id, name);
    this.notifyListeners();
  }

  async removeUserAudio(id: string): Promise<void> {
    const soundId = USER_SOUND_PREFIX + id;
    if (this.isPicked(soundId)) await this.selectSound(soundId);
    await this.userLibrary.remove(id);
    this.notifyListeners();
  }

  /** A copy plays when it loads and does not report a length of zero; an unknown length is fine. */
  private async playable(path: string): Promise<boolean> {
    const player = await this.deps.audio.createLoopPlayer().catch(() => null);
    if (player === null) return false;
    try {
      await player.setSource({ kind: 'file', path });
      return player.duration !== 0;
    } catch {
      return false;
    } finally {
      await player.release().catch(() => undefined);
    }
  }

  private async saveMix(): Promise<void> {
    await this.store(async () => {
      await this.deps.preferences.setString(MIX_KEY, mixToJson(this.layers));
      await this.deps.preferences.setString(SOUND_KEY, this.layers[0]?.id ?? 'off');
    });
  }

  /** One walk at a time, so two quick choices never make two players for one sound. */
  private syncPlayers(): Promise<void> {
    const run = this.syncing.then(() => this.syncNow());
    this.syncing = run.catch(() => undefined);
    return run;
  }

  private async syncNow(): Promise<void> {
    const wanted = this.playsNow ? this.layers : [];
    for (const id of [...this.players.keys()]) {
      if (wanted.some((layer) => layer.id === id)) continue;
      const player = this.players.get(id);
      this.players.delete(id);
      await player?.stop().catch(() => undefined);
      await player?.release().catch(() => undefined);
    }
    for (const layer of wanted) {
      // A pause or stop during the walk ends it.
      if (!this.playsNow) break;
      const volume = this.muted ? 0 : layer.volume;
      const existing = this.players.get(layer.id);
      if (existing) {
        await existing.setVolume(volume).catch(() => undefined);
        if (!existing.playing) existing.play();
        continue;
      }
      const sound = this.allSounds.find((each) => each.id === layer.id);
      if (sound === undefined) {
        this.failSound();
        continue;
      }
      let player: LoopPlayer;
      try {
        player = await this.deps.audio.createLoopPlayer();
      } catch {
        this.failSound();
        continue;
      }
      // The round may have stopped, or another walk made this sound's player, meanwhile.
      if (!this.playsNow || this.players.has(layer.id)) {
        await player.release().catch(() => undefined);
        continue;
      }
      this.players.set(layer.id, player);
      try {
        await player.setSource(sourceOf(sound));
        await player.setLooping();
        await player.setVolume(volume);
        // The round may have stopped while the file loaded.
        if (this.players.get(layer.id) !== player) throw new Error('Superseded');
        if (this.playsNow) player.play();
      } catch (error) {
        if (this.players.get(layer.id) === player) this.players.delete(layer.id);
        await player.release().catch(() => undefined);
        if (!(error instanceof Error && error.message === 'Superseded')) this.failSound();
      }
    }
  }

  private get playsNow(): boolean {
    return this.running && this.phase === 'focus';
  }

  private failSound(): void {
    this.soundError = formatStrings().focusSoundCouldNotStart;
    this.notifyListeners();
  }

  private async pausePlayers(): Promise<void> {
    for (const player of this.players.values()) await player.pause().catch(() => undefined);
  }

  private async stopPlayers(): Promise<void> {
    const players = [...this.players.values()];
    this.players.clear();
    for (const player of players) {
      await player.stop().catch(() => undefined);
      await player.release().catch(() => undefined);
    }
  }

  // ---- Inside ----

  private phaseMs(phase: FocusPhase): number {
    const preset = this.preset;
    const minutes =
      phase === 'focus'
        ? (this.sprintMinutes ?? preset.focusMin)
        : phase === 'shortBreak'
          ? (this.breakMinutes ?? preset.shortBreakMin)
          : preset.longBreakMin;
    return minutes * MINUTE_MS;
  }

  private get kind(): FocusKind {
    return this.sprintMinutes === null ? 'focus' : 'sprint';
  }

  /** Another item's thoughts do not belong to this one. */
  private aimAt(target: FocusTarget): void {
    if (this.target?.id !== target.id) this.parkedNotes = [];
    this.target = target;
  }

  private async start(): Promise<void> {
    try {
      // Inside the tap that started the round, before anything waits: browsers let audio start only there.
      this.deps.audio.unlock();
      this.soundError = null;
      this.running = true;
      if (this.countdownMs === 0) this.countdownMs = this.phaseMs(this.phase);
      if (this.phase === 'focus' && this.startedAt === null) {
        this.startedAt = this.deps.clock.now();
        const focusMinutes = this.sprintMinutes ?? this.preset.focusMin;
        this.deps.analytics.focusStarted(focusMinutes + this.extraMinutes, this.kind);
      }
      this.startTimer();
    } catch {
      this.stopTimer();
      this.running = false;
      this.soundError = formatStrings().focusSoundCouldNotStart;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    // The countdown does not wait for a sound to load; a sound that fails is reported on its own.
    await this.syncPlayers();
  }

  private startTimer(): void {
    this.stopTimer();
    this.countedAtMs = this.deps.clock.nowMs();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    const count = countTick(Math.floor(this.countdownMs / 1000), this.countedAtMs, this.deps.clock.nowMs());
    this.countedAtMs = count.countedAtMs;
    this.countdownMs -= count.seconds * 1000;
    if (this.phase === 'focus') this.focusedSeconds += count.seconds;
    if (count.ends) this.advancePhase(false);
    else if (count.seconds > 0) this.notifyListeners();
  }

  private advancePhase(skipped: boolean): void {
    this.stopTimer();
    void this.stopPlayers();
    if (this.phase === 'focus') {
      if (!skipped) this.focusedSeconds += 1;
      this.closeRound(!skipped);
    }
    if (this.phase !== 'focus') {
      this.breakMinutes = null;
      this.phase = 'focus';
      this.countdownMs = this.phaseMs('focus');
    } else if (this.sprintMinutes === null) {
      this.rounds += 1;
      this.phase = this.rounds % 4 === 0 ? 'longBreak' : 'shortBreak';
      this.countdownMs = this.phaseMs(this.phase);
    } else {
      this.sprintDone = true;
      this.countdownMs = 0;
    }
    this.running = false;
    // Listeners see the new phase at once; the chime may wait on an audio device that never wakes.
    this.notifyListeners();
    Haptics.phaseEnd();
    this.endChime();
  }

  /** A phase end is always heard: the app's cue, or the alert tone where cues are held back. */
  private endChime(): void {
    if (this.cues.canPlay) this.cues.play('finish');
    else this.alert().catch(() => undefined);
  }

  private closeRound(completed: boolean): void {
    const startedAt = this.startedAt;
    const focused = this.focusedSeconds;
    const planned = (this.sprintMinutes ?? this.preset.focusMin) + this.extraMinutes;
    const kind = this.kind;
    const breaks = this.breaks;
    this.startedAt = null;
    this.focusedSeconds = 0;
    this.extraMinutes = 0;
    this.breaks = 0;
    if (startedAt === null || focused < 60) return;
    const round = FocusRound.of({
      kind,
      plannedMinutes: planned,
      focusedSeconds: focused,
      startedAt,
      endedAt: this.deps.clock.now(),
      completed,
      taskId: this.target?.taskId ?? null,
      breaks,
    });
    this.deps.analytics.focusCompleted(completed, round.minutes, planned, kind);
    const hook = this.onRoundClosed;
    if (hook === null) return;
    // The round is not kept for another try: a failed record is dropped.
    try {
      void Promise.resolve(hook(round)).catch(() => undefined);
    } catch {
      // As above.
    }
  }

  /** Preference writes are best effort: the choice holds for this visit when it cannot be kept. */
  private async store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch {
      // As above.
    }
  }
}

function libraryDeps(deps: FocusControllerDeps) {
  return {
    files: deps.userFiles ?? new MemoryUserFiles(),
    preferences: deps.preferences,
    nowMs: () => deps.clock.nowMs(),
  };
}

/** The user's file, else the app's own file, else the catalogue's address. */
function sourceOf(sound: FocusSound): LoopSource {
  if (sound.localPath !== null) return { kind: 'file', path: sound.localPath };
  if (sound.asset !== null) return { kind: 'asset', path: sound.asset };
  if (sound.url !== null) return { kind: 'url', url: sound.url };
  throw new Error(`Focus sound ${sound.id} has no file`);
}
