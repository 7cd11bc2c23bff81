import type { AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { JourneyStep, type Journey } from '../../models/learning';
import { percentOf } from '../quiz-logic';

export type StepKind = 'TASK' | 'RESOURCE' | 'FLASHCARD' | 'QUIZ';

/** The kinds the step sheet offers: decks only when there are some to choose. */
export function offeredKinds(hasDecks: boolean): StepKind[] {
  return hasDecks ? ['TASK', 'RESOURCE', 'FLASHCARD', 'QUIZ'] : ['TASK', 'RESOURCE'];
}

export const PASS_MARKS = [50, 60, 70, 80, 90, 100] as const;

/** A quiz step without a pass mark of its own passes at 70%. */
export const DEFAULT_PASSING_SCORE = 0.7;

export interface StepDraft {
  readonly kind: StepKind;
  readonly text: string;
  readonly link: string;
  readonly bankId: string | null;
  /** Whole percent. */
  readonly passMark: number;
}

/** The body of a new step, or null while the draft cannot be added; only the current kind's fields go. */
export function stepBody(draft: StepDraft): JsonMap | null {
  const text = draft.text.trim();
  if (text === '') return null;
  const body: JsonMap = { text, kind: draft.kind };
  if (draft.kind === 'RESOURCE') {
    const url = draft.link.trim();
    if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
    body.resource = { url, type: 'LINK' };
  }
  if (draft.kind === 'FLASHCARD' || draft.kind === 'QUIZ') {
    if (draft.bankId === null) return null;
    body.questionBankId = draft.bankId;
  }
  if (draft.kind === 'QUIZ') body.passingScore = draft.passMark / 100;
  return body;
}

/** What tapping a step does: study its deck, take its quiz, open its link, or tick it. */
export type StepOpening = 'study' | 'quiz' | 'resource' | 'toggle';

export function stepOpening(step: JourneyStep): StepOpening {
  if (step.kind === 'FLASHCARD' && step.questionBankId !== null) return 'study';
  if (step.kind === 'QUIZ' && step.questionBankId !== null) return 'quiz';
  if (step.resourceUrl !== null) return 'resource';
  return 'toggle';
}

/** The pass mark a quiz step opens with. */
export function stepPassMark(step: JourneyStep): number {
  return step.passingScore ?? DEFAULT_PASSING_SCORE;
}

/** The small line under a step: its kind, deck, pass mark, resource and due date, as present. */
export function stepMeta(l: AppLocalizations, step: JourneyStep): string {
  const parts = [
    JourneyStep.kindLabel(l, step.kind),
    step.questionBankTitle,
    step.kind === 'QUIZ' ? l.journeyPassMark(percentOf(stepPassMark(step))) : null,
    step.resourceTitle,
    step.dueDate === null ? null : l.journeyDue(step.dueDate),
  ];
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

export interface ResourceLink {
  /** Only web addresses may be opened. */
  readonly href: string | null;
  /** The host without one leading "www.", or the address as written when it does not parse. */
  readonly shown: string;
}

export function resourceLink(url: string): ResourceLink {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { href: null, shown: url };
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return { href: web ? parsed.href : null, shown: parsed.host.replace(/^www\./, '') || url };
}

/** Finished means every step is done; a journey without steps is still in progress. */
export function isFinished(journey: Journey): boolean {
  return journey.progressTotal > 0 && journey.progressDone >= journey.progressTotal;
}

/** The journey's progress with the steps hidden for an undo left out, as the list shows it. */
export function shownProgress(
  journey: Journey,
  hidden: ReadonlySet<string>,
): { done: number; total: number } {
  const gone = journey.steps.filter((step) => hidden.has(step.id));
  return {
    done: Math.max(0, journey.progressDone - gone.filter((step) => step.done).length),
    total: Math.max(0, journey.progressTotal - gone.length),
  };
}

/** The line under a journey's title in the list. */
export function journeyRowLine(l: AppLocalizations, journey: Journey): string {
  if (journey.nextStepText !== null) return l.journeysNextStep(journey.nextStepText);
  if (journey.progressTotal !== 0) return l.journeysAllDone(journey.progressTotal);
  return l.journeysNoSteps;
}

/** The list with the item at `from` taken out and put back at `to`, counted after it was taken out. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const result = [...items];
  const [moved] = result.splice(from, 1);
  if (moved === undefined) return result;
  result.splice(Math.max(0, Math.min(to, result.length)), 0, moved);
  return result;
}

/**
 * The order to send after a visible row moved from `from` to `to`: the visible steps in their new
 * order, with every hidden step (its removal still undoable) kept at its own place. Null when
 * nothing moved.
 */
export function reorderedStepIds(
  stepIds: readonly string[],
  hidden: ReadonlySet<string>,
  from: number,
  to: number,
): string[] | null {
  const visible = stepIds.filter((id) => !hidden.has(id));
  if (from === to || from < 0 || from >= visible.length) return null;
  const moved = moveItem(visible, from, to);
  let next = 0;
  return stepIds.map((id) => (hidden.has(id) ? id : (moved[next++] ?? id)));
}
