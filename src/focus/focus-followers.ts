import type { FocusController } from './focus-audio-controller';

/** Something that follows the focus round: app and site blocking, the ongoing notification. */
export interface FocusFollower {
  attach(focus: FocusController): void;
}

export class MemoryFocusFollower implements FocusFollower {
  attached: FocusController | null = null;

  attach(focus: FocusController): void {
    this.attached = focus;
  }
}
