import { ChangeNotifier, Haptics, Sounds } from 'ostrel-mobile-ui';
import { formatStrings } from '../l10n';
import type { AudioPort } from '../platform/audio';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import type { FocusRoundRecord } from '../state';
import { FocusAlertTone } from './focus-alert-tone';
import { builtInPreset, CUSTOM_PRESET_ID, customPreset, type FocusPreset } from './focus-preset';
import { FocusRound, type FocusKind } from './focus-round';
import type { FocusTarget } from './focus-target';
import { countTick } from './focus-tick';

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
  onRoundClosed: ((round: FocusRoundRecord) => void | Promise<void>) | null = null;

  private parkedNotes: string[] = [];
  private ticker: ReturnType<typeof setInterval> | null = null;
  private countedAtMs = 0;
  private readonly cues: FocusCues;
  private readonly alert: () => Promise<void>;

  constructor(
    private readonly deps: FocusControllerDeps,
    settings: FocusSettings = { presetId: 'classic', customMinutes: 15 },
  ) {
    super();
    this.presetId = settings.presetId;
    this.customMinutes = clampCustom(settings.customMinutes);
    this.cues = deps.cues ?? Sounds;
    const tone = new FocusAlertTone(deps.audio);
    this.alert = deps.alert ?? (() => tone.play());
  }

  static async load(deps: FocusControllerDeps): Promise<FocusAudioController> {
    return new FocusAudioController(deps, await readFocusSettings(deps.preferences));
  }

  override dispose(): void {
    this.stopTimer();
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
    this.notifyListeners();
  }

  resetTimer(): void {
    this.stopTimer();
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

  setTarget(target: FocusTarget): void {
    this.aimAt(target);
    this.notifyListeners();
  }

  notePark(text: string): void {
    this.parkedNotes = [...this.parkedNotes, text];
    this.notifyListeners();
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
    }
    this.notifyListeners();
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
