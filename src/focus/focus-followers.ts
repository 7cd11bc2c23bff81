import type { FocusAudioController, FocusController } from './focus-audio-controller';

/** Something that follows the focus round: app and site blocking, the ongoing notification. */
export interface FocusFollower {
  attach(focus: FocusAudioController): void;
}

export class MemoryFocusFollower implements FocusFollower {
  attached: FocusController | null = null;

  attach(focus: FocusAudioController): void {
    this.attached = focus;
  }
}
