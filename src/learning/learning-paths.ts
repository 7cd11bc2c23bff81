import { DEFAULT_PASSING_SCORE } from './journeys/step-rules';

export { deckPath, journeyPath, roadmapPath } from '../shared/learning-paths';

/** A study session over one deck, or all of them; a task id makes it the study part of that task. */
export function studyPath(deckId: string | null, taskId: string | null = null): string {
  const query = new URLSearchParams();
  if (deckId !== null) query.set('deck', deckId);
  if (taskId !== null) query.set('task', taskId);
  const text = query.toString();
  return text === '' ? '/learning/study' : `/learning/study?${text}`;
}

export function quizPath(taskId: string, bankId: string, passMark: number): string {
  const query = new URLSearchParams({ task: taskId, bank: bankId, pass: String(passMark) });
  return `/learning/quiz?${query.toString()}`;
}

/** A pass mark read back from an address: a fraction from 0 to 1, else the default. */
export function passMarkOf(text: string | null): number {
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : DEFAULT_PASSING_SCORE;
}
