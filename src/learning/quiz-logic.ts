import type { JsonMap } from '../models/json';
import { roundHalfAwayFromZero } from '../models/rounding';

/** An answer as compared: trimmed, lower case, each run of white space one blank. */
export function normAnswer(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase().replace(/\s+/g, ' ');
}

/** A card with no options and no real answer: any answer counts, the explanation is the feedback. */
export function isOpenEnded(options: readonly string[] | null, correctAnswer: string | null): boolean {
  return (options === null || options.length === 0) && (correctAnswer ?? '').trim() === '';
}

export function isCorrectAnswer(
  answer: string,
  options: readonly string[] | null,
  correctAnswer: string | null,
): boolean {
  if (isOpenEnded(options, correctAnswer)) return true;
  return normAnswer(answer) === normAnswer(correctAnswer);
}

export type OptionResult = 'right' | 'wrong' | null;

/** How an option shows once its card is checked: the right one, the picked wrong one, or neither. */
export function optionResult(
  option: string,
  answer: string,
  correctAnswer: string | null,
  checked: boolean,
): OptionResult {
  if (!checked) return null;
  if (normAnswer(option) === normAnswer(correctAnswer ?? '')) return 'right';
  return option === answer ? 'wrong' : null;
}

/** The share of right answers; an empty quiz scores 0. */
export function quizScore(correct: number, total: number): number {
  return total === 0 ? 0 : correct / total;
}

/** A fraction as a whole percentage, halves away from zero. */
export function percentOf(fraction: number): number {
  return roundHalfAwayFromZero(fraction * 100);
}

/** Reaching the pass mark exactly passes. */
export function quizPassed(score: number, passMark: number): boolean {
  return passMark <= score;
}

/** What one finished attempt hands in for its task; `attempt` counts the retries before it. */
export function quizSubmission(correct: number, total: number, attempt: number) {
  const submissionData: JsonMap = { correct, total, attempt: attempt + 1 };
  return { score: quizScore(correct, total), submissionData };
}

/** One run of a quiz on its page. */
export interface QuizRun {
  /** Retries made on this page. */
  readonly attempt: number;
  readonly index: number;
  readonly answer: string;
  readonly checked: boolean;
  readonly correct: number;
  readonly finished: boolean;
}

export const quizStart: QuizRun = {
  attempt: 0,
  index: 0,
  answer: '',
  checked: false,
  correct: 0,
  finished: false,
};

export interface QuizCard {
  readonly options: readonly string[] | null;
  readonly correctAnswer: string | null;
}

/** Whether the current card can be checked: something typed or picked, or nothing needed. */
export function canCheck(run: QuizRun, card: QuizCard): boolean {
  return !run.checked && (run.answer.trim() !== '' || isOpenEnded(card.options, card.correctAnswer));
}

/** Checks the current card once per attempt, counting it when right. */
export function checkCard(run: QuizRun, card: QuizCard): QuizRun {
  if (!canCheck(run, card)) return run;
  const right = isCorrectAnswer(run.answer, card.options, card.correctAnswer);
  return { ...run, checked: true, correct: run.correct + (right ? 1 : 0) };
}

/** On to the next card with a fresh answer. */
export function nextCard(run: QuizRun): QuizRun {
  return { ...run, index: run.index + 1, answer: '', checked: false };
}

/** A new attempt from the first card; the bank stays as loaded. */
export function retryQuiz(run: QuizRun): QuizRun {
  return { ...quizStart, attempt: run.attempt + 1 };
}
