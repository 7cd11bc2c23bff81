/*
 * Listens to the focus timer and the blocking flag and keeps one notification in step with both. A
 * notice from either runs the same check, which compares what should be on screen with the last
 * end and title posted, then posts, cancels or does nothing. Posting and cancelling are not
 * awaited, and their failures do not reach the timer.
 */
import type { Listenable } from 'ostrel-mobile-ui';
import { formatStrings } from '../../l10n/format-locale';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Clock } from '../../platform/clock';
import type { LocalNotifications } from '../../platform/local-notifications';
import type { Logger } from '../../platform/logger';

export const FOCUS_ROUND_ID = 7001;
const CLOSE_AFTER_END_MS = 1500;

/** What the notification reads of the focus timer. */
export interface RoundTimer extends Listenable {
  readonly running: boolean;
  readonly phase: string;
  readonly phaseEndsAt: Date | null;
  readonly target: { readonly title: string } | null;
}

/** App blocking; while it is on, it shows its own reminder of the round. */
export interface BlockingFlag extends Listenable {
  readonly active: boolean;
}

export interface FocusRoundDeps {
  readonly facility: LocalNotifications;
  readonly clock: Clock;
  readonly logger: Logger;
  /**
   * Without a flag, blocking counts as off.
   */
  readonly blocking?: BlockingFlag | null;
  readonly texts?: () => AppLocalizations;
  /** The phase end as the user reads clock times. */
  readonly formatTime: (time: Date) => string;
}

/**
 * One silent notification while a focus phase runs. A browser has no countdown notification, so
 * it names the end time and closes itself just after it.
 */
export class FocusRoundNotification {
  private timer: RoundTimer | null = null;
  /**
   * True from the moment a post is asked for, not from when it succeeds.
   */
  private showing = false;
  private lastEnd: Date | null = null;
  private lastTitle: string | null = null;
  /**
   * Kept as one function, because removeListener needs the same reference that addListener was
   * given.
   */
  private readonly sync = () => this.onChange();

  constructor(private readonly deps: FocusRoundDeps) {}

  attach(timer: RoundTimer): void {
    // Removing first keeps a second attach from leaving the old timer connected or listening to
    // the blocking flag twice.
    this.timer?.removeListener(this.sync);
    this.deps.blocking?.removeListener(this.sync);
    this.timer = timer;
    timer.addListener(this.sync);
    this.deps.blocking?.addListener(this.sync);
    // The timer may already be running when it is attached, with no notice to come for that.
    this.onChange();
  }

  private onChange(): void {
    const timer = this.timer;
    if (timer === null) return;
    const end = timer.running && timer.phase === 'focus' ? timer.phaseEndsAt : null;
    const blocking = this.deps.blocking?.active ?? false;
    if (end !== null && !blocking) {
      const title = timer.target?.title ?? null;
      const last = this.lastEnd;
      // The gap is cut to whole seconds, so ends less than two seconds apart count as the same:
      // 1,900 ms gives 1 and posts nothing, 2,000 ms gives 2 and posts again. Without this slack,
      // small shifts of the end would repost on a tick.
      const unchanged =
        this.showing &&
        last !== null &&
        Math.abs(Math.trunc((end.getTime() - last.getTime()) / 1000)) <= 1 &&
        title === this.lastTitle;
      if (unchanged) return;
      // Recorded before the post runs, so ticks that arrive meanwhile do not post again. A failed
      // post is therefore not repeated for the same end and title.
      this.showing = true;
      this.lastEnd = end;
      this.lastTitle = title;
      void this.show(end, title);
      return;
    }
    if (!this.showing) return;
    this.showing = false;
    this.lastEnd = null;
    void this.deps.facility.cancel(FOCUS_ROUND_ID).catch(() => {});
  }

  private async show(end: Date, title: string | null): Promise<void> {
    try {
      const remaining = end.getTime() - this.deps.clock.nowMs();
      // A phase whose end has already come is not announced.
      if (remaining <= 0) return;
      // Fetched for each post, so a post uses the texts that are current at that time.
      const l = (this.deps.texts ?? formatStrings)();
      await this.deps.facility.show({
        id: FOCUS_ROUND_ID,
        title: title === null || title.trim() === '' ? l.notifyFocusRoundTitle : title,
        body: l.notifyFocusRoundEndsAt(this.deps.formatTime(end)),
        channel: {
          id: 'tiluma_focus_round',
          name: l.notifyFocusRoundChannel,
          description: l.notifyFocusRoundChannelHint,
          importance: 'low',
        },
        payload: 'focus:round',
        timeoutMs: remaining + CLOSE_AFTER_END_MS,
      });
    } catch (error) {
      this.deps.logger.log('debug', `focus round notification: ${String(error)}`);
    }
  }
}
