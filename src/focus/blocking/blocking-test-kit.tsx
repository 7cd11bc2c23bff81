/*
 * Plays the native side of the blocking channel in memory. One `respond` handler answers from the
 * public fields at the moment of the call, so a test can change a field between two calls and the
 * next answer follows it.
 */
import { MemoryMessageChannel } from '../../platform/message-channel';
import type { InstalledApp } from './blocking-channel';

/** A native blocker a test plays: permissions, installed apps and the two package lists it stores. */
export class MemoryBlockingNative extends MemoryMessageChannel {
  permissions: Record<string, unknown> = { usage: false, overlay: false };
  installed: InstalledApp[] = [];
  focusList: string[] = [];
  alwaysList: string[] = [];
  active = false;
  breaks = 0;

  constructor() {
    super('tiluma/blocking');
    this.respond = (method, argument) => {
      // A call without an argument gets an empty object, so 'blockedApps' without `which` answers
      // with the focus list.
      const args = (argument ?? {}) as Record<string, unknown>;
      switch (method) {
        case 'permissionStatus':
          return this.permissions;
        case 'applyNow':
          return { active: this.active };
        case 'roundBreaks':
          return { breaks: this.breaks };
        case 'listApps':
          return this.installed;
        case 'blockedApps':
          return args.which === 'always' ? this.alwaysList : this.focusList;
        case 'setBlockedApps':
          // Both lists are replaced together and copied, so later changes to the sender's arrays
          // don't show here. Leaving either one out throws.
          this.focusList = [...(args.packages as string[])];
          this.alwaysList = [...(args.always as string[])];
          return null;
        default:
          return null;
      }
    };
  }

  /** The calls of one method, in order. */
  sent(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument);
  }
}
