/*
 * Turns a closed round into a frozen record of bounded whole numbers, and that record into the
 * JSON body for the server. The private constructor leaves `of` as the only way in, so `toJson`
 * can write the numbers out without checking them again.
 */
import type { JsonMap } from '../models/json';
import { roundHalfAwayFromZero } from '../models/rounding';

export type FocusKind = 'focus' | 'sprint';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export interface ClosedRound {
  readonly kind: FocusKind;
  /** The round's focus length and the minutes added to it. */
  readonly plannedMinutes: number;
  readonly focusedSeconds: number;
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly completed: boolean;
  readonly taskId: string | null;
  readonly breaks: number;
}

/** One finished focus round, as the server records it. */
export class FocusRound {
  private constructor(
    readonly kind: FocusKind,
    readonly plannedMin: number,
    readonly minutes: number,
    readonly startedAt: Date,
    readonly endedAt: Date,
    readonly completed: boolean,
    readonly taskId: string | null,
    readonly breaks: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Rounding comes before the clamp: 20 focused seconds round to 0 and are recorded as 1 minute,
   * while 15,000 seconds (250 minutes) stop at 240. The dates are copied because freezing the
   * instance does not stop a caller from changing a Date it still holds.
   */
  static of(round: ClosedRound): FocusRound {
    return new FocusRound(
      round.kind,
      clamp(Math.round(round.plannedMinutes), 1, 240),
      clamp(roundHalfAwayFromZero(round.focusedSeconds / 60), 1, 240),
      new Date(round.startedAt.getTime()),
      new Date(round.endedAt.getTime()),
      round.completed,
      round.taskId,
      clamp(Math.trunc(round.breaks), 0, 50),
    );
  }

  /**
   * A round without a task leaves out the `taskId` key altogether instead of sending null.
   * `toISOString` throws on an invalid date.
   */
  toJson(): JsonMap {
    return {
      kind: this.kind,
      plannedMin: this.plannedMin,
      minutes: this.minutes,
      startedAt: this.startedAt.toISOString(),
      endedAt: this.endedAt.toISOString(),
      completed: this.completed,
      ...(this.taskId === null ? {} : { taskId: this.taskId }),
      breaks: this.breaks,
    };
  }
}
