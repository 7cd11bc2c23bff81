import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { FocusController, FocusPhase } from './focus-audio-controller';
import type { FocusRoundRecord } from '../state';

/** A focus controller with no timer; the spine's tests drive its fields. */
export class MemoryFocusAudioController extends ChangeNotifier implements FocusController {
  running = false;
  phase: FocusPhase = 'focus';
  remainingLabel = '25:00';
  onRoundClosed: ((round: FocusRoundRecord) => void | Promise<void>) | null = null;
  wasDisposed = false;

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
