import { ChangeNotifier } from 'ostrel-mobile-ui';

import type { JsonMap } from '../models/json';

export type FocusPhase = 'focus' | 'shortBreak' | 'longBreak';

/** A closed focus round as it is recorded on the server. */
export interface FocusRound {
  toJson(): JsonMap;
}

/** What the spine needs of the focus timer and its sounds. */
export interface FocusController extends ChangeNotifier {
  readonly running: boolean;
  readonly phase: FocusPhase;
  /** The time left in the phase as MM:SS. */
  readonly remainingLabel: string;
  /** Called for every closed round of at least a minute. */
  onRoundClosed: ((round: FocusRound) => void) | null;
  refreshCatalog(): Promise<void>;
  dispose(): void;
}

/** A focus controller with no timer and no audio; tests and the start-up drive its fields. */
export class MemoryFocusAudioController extends ChangeNotifier implements FocusController {
  running = false;
  phase: FocusPhase = 'focus';
  remainingLabel = '25:00';
  onRoundClosed: ((round: FocusRound) => void) | null = null;
  catalogRefreshes = 0;
  wasDisposed = false;

  static async load(): Promise<MemoryFocusAudioController> {
    return new MemoryFocusAudioController();
  }

  async refreshCatalog(): Promise<void> {
    this.catalogRefreshes += 1;
  }

  /** Shows a running phase, as the real timer would on every tick. */
  showRunning(phase: FocusPhase, remainingLabel: string): void {
    this.running = true;
    this.phase = phase;
    this.remainingLabel = remainingLabel;
    this.notifyListeners();
  }

  override dispose(): void {
    this.wasDisposed = true;
    super.dispose();
  }
}
