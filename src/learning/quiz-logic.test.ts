/*
 * Table-driven checks of the pure quiz functions: comparing answers, scoring, then whole runs. The
 * run tests thread one immutable QuizRun through checkCard, nextCard and retryQuiz, reassigning
 * `run` to what each returns, and hand its counts to quizSubmission at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCard,
  isCorrectAnswer,
  isOpenEnded,
  nextCard,
  normAnswer,
  optionResult,
  percentOf,
  quizPassed,
  quizScore,
  quizStart,
  quizSubmission,
  retryQuiz,
  type QuizCard,
} from './quiz-logic';

describe('answers', () => {
  it.each([
    ['  A \n  b ', 'a b'],
    ['Paris', 'paris'],
    [null, ''],
    [undefined, ''],
    ['\t\t', ''],
  ])('normAnswer(%j) is %j', (text, expected) => {
    expect(normAnswer(text)).toBe(expected);
  });

  // Both halves must hold: no options and a blank correct answer. A null answer beside an option
  // still leaves a card that can be got wrong.
  it.each([
    [null, null, true],
    [[], '   ', true],
    [null, 'Lima', false],
    [['Lima'], null, false],
  ])('options %j with answer %j open-ended: %s', (options, correct, expected) => {
    expect(isOpenEnded(options, correct)).toBe(expected);
  });

  // White space is collapsed, not removed: 'new   york' becomes 'new york' and matches, while
  // 'newyork' and 'Pa ris' differ by a blank and fail. In the last row the option keeps the card
  // from being open-ended, so 'x' is compared with the empty answer.
  it.each([
    ['anything', null, '  ', true],
    ['', null, null, true],
    ['  PARIS ', null, 'Paris', true],
    ['new   york', null, 'New York', true],
    ['newyork', null, 'New York', false],
    ['Pa ris', null, 'Paris', false],
    ['paris', ['Paris', 'Rome'], 'Paris', true],
    ['x', ['Paris'], '', false],
  ])('%j for options %j and answer %j is correct: %s', (answer, options, correct, expected) => {
    expect(isCorrectAnswer(answer, options, correct)).toBe(expected);
  });

  // The right option is marked even when another was picked. With a null correct answer, the
  // comparison is against '', which the empty option in the last row matches.
  it.each([
    ['Paris', 'Rome', 'Paris', true, 'right'],
    ['Rome', 'Rome', 'Paris', true, 'wrong'],
    ['Berlin', 'Rome', 'Paris', true, null],
    [' paris ', 'Rome', 'Paris', true, 'right'],
    ['Paris', 'Paris', 'Paris', false, null],
    ['', 'x', null, true, 'right'],
  ] as const)(
    'option %j, answer %j, correct %j, checked %s shows %s',
    (option, answer, correct, checked, result) => {
      expect(optionResult(option, answer, correct, checked)).toBe(result);
    },
  );
});

describe('results', () => {
  // 2 of 3 is 0.666…, below 0.7 although it reads 67%. 1 of 8 is 12.5%, and the half rounds up to
  // 13. A total of 0 must give 0, not the NaN of 0 / 0.
  it.each([
    [7, 10, 0.7, true, 70],
    [2, 3, 0.7, false, 67],
    [1, 8, 0.7, false, 13],
    [0, 4, 0, true, 0],
    [0, 0, 0.7, false, 0],
  ])('%i of %i at the pass mark %d passes: %s with %i%%', (correct, total, mark, passes, percent) => {
    const score = quizScore(correct, total);
    expect(quizPassed(score, mark)).toBe(passes);
    expect(percentOf(score)).toBe(percent);
  });
});

describe('a run', () => {
  const cards: QuizCard[] = [
    { options: ['A', 'B'], correctAnswer: 'A' },
    { options: null, correctAnswer: 'Lima' },
    { options: null, correctAnswer: null },
  ];
  const answer = (run: typeof quizStart, text: string) => ({ ...run, answer: text });

  it('checks each card once and counts the right ones', () => {
    let run = checkCard(answer(quizStart, 'A'), cards[0] as QuizCard);
    run = checkCard(run, cards[0] as QuizCard);
    expect(run).toMatchObject({ checked: true, correct: 1 });
    run = nextCard(run);
    // nextCard cleared the answer and this card needs one, so checkCard hands back the same
    // object; toBe tests identity.
    expect(checkCard(run, cards[1] as QuizCard)).toBe(run);
    run = checkCard(answer(run, 'lima '), cards[1] as QuizCard);
    // The third card is open-ended, so its blank answer is accepted and counted.
    run = checkCard(nextCard(run), cards[2] as QuizCard);
    expect(run).toMatchObject({ index: 2, correct: 3, answer: '' });
    expect(quizSubmission(run.correct, 3, run.attempt)).toEqual({
      score: 1,
      submissionData: { correct: 3, total: 3, attempt: 1 },
    });
  });

  it('a retry submits attempt 2 with the second run’s counts only', () => {
    let run = checkCard(answer(quizStart, 'A'), cards[0] as QuizCard);
    // Neither checkCard nor nextCard sets `finished`; the page does so after a submission.
    run = { ...run, finished: true };
    run = retryQuiz(run);
    // `attempt` counts from 0 in the run, and quizSubmission adds one, hence attempt 2 below.
    expect(run).toMatchObject({ attempt: 1, index: 0, correct: 0, checked: false, finished: false });
    run = checkCard(answer(run, 'B'), cards[0] as QuizCard);
    expect(quizSubmission(run.correct, 1, run.attempt)).toEqual({
      score: 0,
      submissionData: { correct: 0, total: 1, attempt: 2 },
    });
  });
});
