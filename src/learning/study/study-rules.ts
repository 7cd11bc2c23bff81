import type { AppTokens, SoundCue } from 'ostrel-mobile-ui';
import type { CardReview } from '../../api/learning-endpoints';
import { formatLocale, localeText, type AppLocalizations } from '../../l10n';
import { DateTime } from '../../models/date-time';
import { dateTimeFormat } from '../../models/format';
import { jsonDate } from '../../models/json';
import type { StudyCard } from '../../models/learning';

const CUES = ['grade-again', 'grade-hard', 'grade-good', 'grade-easy'] as const satisfies readonly SoundCue[];

/** The cue a grade plays; grades outside 0..3 play the nearest one. */
export function gradeCue(grade: number): SoundCue {
  return CUES[Math.min(3, Math.max(0, Math.trunc(grade)))] ?? 'grade-easy';
}

/** Only again, hard and good have colours of their own; every other grade reads as a success. */
export function gradeColorRole(grade: number): keyof Pick<AppTokens, 'danger' | 'warn' | 'primary' | 'good'> {
  if (grade === 0) return 'danger';
  if (grade === 1) return 'warn';
  if (grade === 2) return 'primary';
  return 'good';
}

/** Where a study session stands: the cards still to show (the first is shown) and what was graded. */
export interface StudySession {
  readonly cards: readonly StudyCard[];
  readonly revealed: boolean;
  readonly picked: string | null;
  readonly reviewed: number;
  readonly again: number;
}

export function startSession(cards: readonly StudyCard[]): StudySession {
  return { cards, revealed: false, picked: null, reviewed: 0, again: 0 };
}

/** The session once the server took a grade of the first card: a requeued card goes last, no longer new. */
export function afterGrade(session: StudySession, grade: number, reply: CardReview): StudySession {
  const [card, ...rest] = session.cards;
  if (card === undefined) return session;
  return {
    cards: reply.requeue ? [...rest, card.withPreview(reply.preview)] : rest,
    revealed: false,
    picked: null,
    reviewed: session.reviewed + 1,
    again: session.again + (grade === 0 ? 1 : 0),
  };
}

/** The header's position and total: a requeued card adds to the total. */
export function sessionPosition(session: StudySession): { position: number; total: number } {
  return { position: session.reviewed + 1, total: session.reviewed + session.cards.length };
}

/** Only a session that is the study part of a task, and reviewed something, reports its end. */
export function reportsSession(taskId: string | null, reviewed: number): taskId is string {
  return taskId !== null && reviewed > 0;
}

/** A picked option is right only when it is the answer exactly. */
export function pickIsCorrect(picked: string, correctAnswer: string | null): boolean {
  return picked === correctAnswer;
}

/** The line under the end view's title. */
export function sessionDoneLine(
  l: AppLocalizations,
  session: Pick<StudySession, 'reviewed' | 'again'>,
  nextDueAt: string | null,
): string {
  if (session.reviewed > 0) {
    const reviewed = l.flashcardsReviewed(session.reviewed);
    return session.again > 0 ? `${reviewed} · ${l.flashcardsToSeeAgain(session.again)}` : reviewed;
  }
  const next = jsonDate(nextDueAt);
  if (next === null) return l.flashcardsAddCardsToStart;
  const local = DateTime.fromEpochMs(next.epochMs).toDate();
  const tag = localeText(formatLocale).replace(/_/g, '-');
  return l.flashcardsNextReviewOn(dateTimeFormat(tag, { month: 'short', day: 'numeric' }).format(local));
}
