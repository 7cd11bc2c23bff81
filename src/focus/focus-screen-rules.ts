import type { AppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import type { FocusToday, TodayItem, TodayResponse } from '../models/today-item';
import type { FocusAudioController } from './focus-audio-controller';
import type { FocusTarget } from './focus-target';

/** What the focus page reads of the controller. */
export type FocusView = Pick<
  FocusAudioController,
  | 'phase'
  | 'running'
  | 'rounds'
  | 'roundOfFour'
  | 'focusedSeconds'
  | 'sprintMinutes'
  | 'sprintDone'
  | 'isCustomPreset'
  | 'remainingMs'
  | 'phaseLengthMs'
  | 'phaseEndsAt'
>;

/** The two minutes of a sprint are counting down, or wait to be started again. */
export function sprintRunning(focus: FocusView): boolean {
  return focus.sprintMinutes !== null && !focus.sprintDone;
}

/** A fresh custom round is set on the dial; once it has counted a second the ring shows instead. */
export function dialShown(focus: FocusView): boolean {
  return (
    focus.isCustomPreset &&
    focus.phase === 'focus' &&
    !focus.running &&
    focus.focusedSeconds === 0 &&
    !sprintRunning(focus)
  );
}

const focusedMinutes = (focus: FocusView) => Math.floor(focus.focusedSeconds / 60);

/** "Round 1 of 4 · 25m today · goal 1h30 · 1 session": the totals only once they have loaded. */
export function focusCaption(l: AppLocalizations, focus: FocusView, totals: FocusToday | null): string {
  const parts = [l.focusRoundOf(Math.min(4, Math.max(1, focus.roundOfFour)))];
  if (totals !== null) {
    parts.push(l.focusTodayTime(formatMinutes(focusedMinutes(focus) + totals.minutes)));
    parts.push(l.focusGoalTime(formatMinutes(totals.goalMin)));
    if (totals.sessions > 0) parts.push(l.focusSessions(totals.sessions));
  }
  return parts.join(' · ');
}

/** Today's focused minutes with the round under way, "—" until the totals have loaded. */
export function todayFigure(l: AppLocalizations, focus: FocusView, totals: FocusToday | null): string {
  return totals === null ? l.focusTotalsUnknown : formatMinutes(focusedMinutes(focus) + totals.minutes);
}

/** How much of the phase has gone, 0 to 1. */
export function timerProgress(focus: FocusView): number {
  const length = Math.floor(focus.phaseLengthMs / 1000);
  return length < 1 ? 0 : 1 - Math.floor(focus.remainingMs / 1000) / length;
}

/** "of 25m", and while the timer runs when it stops: "break at", "ends" (a sprint) or "back at". */
export function timingLine(l: AppLocalizations, focus: FocusView, clockText: (time: Date) => string): string {
  const length = l.focusOfLength(formatMinutes(Math.floor(focus.phaseLengthMs / 60_000)));
  const end = focus.phaseEndsAt;
  if (end === null) return length;
  const at = clockText(end);
  const when =
    focus.phase !== 'focus'
      ? l.focusBackAt(at)
      : focus.sprintMinutes !== null
        ? l.focusEndsAt(at)
        : l.focusBreakAt(at);
  return `${length} · ${when}`;
}

/** The goal or project, the estimate and the links of the target, where it has them. */
export function targetDetails(l: AppLocalizations, target: FocusTarget): string {
  const parts: string[] = [];
  if (target.parentLabel !== null && target.parentLabel !== '') parts.push(target.parentLabel);
  if (target.estimateMin !== null) parts.push(`~${formatMinutes(target.estimateMin)}`);
  if (target.linkCount > 0) parts.push(l.goalDetailLinks(target.linkCount));
  return parts.join(' · ');
}

/** The first of today's items still to do, other than the target and not a habit. */
export function upNextItem(today: TodayResponse | null, targetId: string | null): TodayItem | null {
  if (today === null) return null;
  return (
    today.items.find(
      (item) =>
        item.status !== 'done' &&
        item.status !== 'skipped' &&
        item.id !== targetId &&
        item.source !== 'habit',
    ) ?? null
  );
}

/** The line a parked thought adds to today's note: "- 14:05 text (during “title”)". */
export function parkedNoteBody(
  l: AppLocalizations,
  time: string,
  text: string,
  title: string | null,
): string {
  return title === null ? `- ${time} ${text}` : l.focusParkedBody(time, text, title);
}
