/*
 * Pins down the rules in step-rules with tables of cases: the body sent for a new step, what
 * tapping a step does, the lines shown for steps and journeys, and the order sent after a move.
 * Steps and journeys are built through their fromJson, so the cases are written as JSON and cover
 * that parsing too. The expected lines are English, which is why the English texts are loaded
 * before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Journey, JourneyStep } from '../../models/learning';
import {
  isFinished,
  journeyRowLine,
  moveItem,
  offeredKinds,
  reorderedStepIds,
  resourceLink,
  stepBody,
  stepMeta,
  stepOpening,
  type StepDraft,
} from './step-rules';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
/**
 * A function rather than a constant, because describe bodies run before beforeAll; the lookup has
 * to wait until a test calls it.
 */
const l = () => lookupAppLocalizations(englishLocale);

/**
 * Fills the fields of every kind at once, so a case also shows that stepBody leaves out those the
 * chosen kind does not use.
 */
const draft = (over: Partial<StepDraft>): StepDraft => ({
  kind: 'TASK',
  text: 'Read chapter 1',
  link: 'https://example.org',
  bankId: 'deck-1',
  passMark: 70,
  ...over,
});

describe('the step sheet’s body', () => {
  it.each([
    ['a task holds only text and kind', draft({ text: '  Read  ' }), { text: 'Read', kind: 'TASK' }],
    [
      'a resource link is trimmed',
      draft({ kind: 'RESOURCE', link: '  https://go.dev/tour ' }),
      { text: 'Read chapter 1', kind: 'RESOURCE', resource: { url: 'https://go.dev/tour', type: 'LINK' } },
    ],
    [
      'a flashcard step has no pass mark',
      draft({ kind: 'FLASHCARD' }),
      { text: 'Read chapter 1', kind: 'FLASHCARD', questionBankId: 'deck-1' },
    ],
    [
      'a quiz sends 0.7 by default',
      draft({ kind: 'QUIZ' }),
      { text: 'Read chapter 1', kind: 'QUIZ', questionBankId: 'deck-1', passingScore: 0.7 },
    ],
    [
      'the 100% chip sends 1.0',
      draft({ kind: 'QUIZ', passMark: 100 }),
      { text: 'Read chapter 1', kind: 'QUIZ', questionBankId: 'deck-1', passingScore: 1 },
    ],
  ])('%s', (_what, input, body) => {
    // Strict equality also fails on a key that is present but undefined, so a field of another
    // kind may not slip in that way.
    expect(stepBody(input)).toStrictEqual(body);
  });

  // The scheme is compared as typed, after trimming only, so capitals are refused just like ftp or
  // a missing scheme.
  it.each([
    ['a blank text', draft({ text: '   ' })],
    ['a capital scheme', draft({ kind: 'RESOURCE', link: 'HTTPS://x' })],
    ['an ftp link', draft({ kind: 'RESOURCE', link: 'ftp://files.example.org' })],
    ['a link without a scheme', draft({ kind: 'RESOURCE', link: 'example.org' })],
    ['a quiz without a deck', draft({ kind: 'QUIZ', bankId: null })],
    ['flashcards without a deck', draft({ kind: 'FLASHCARD', bankId: null })],
  ])('%s keeps the sheet open', (_what, input) => {
    expect(stepBody(input)).toBeNull();
  });

  it('offers decks only when there are some', () => {
    expect(offeredKinds(false)).toEqual(['TASK', 'RESOURCE']);
    expect(offeredKinds(true)).toEqual(['TASK', 'RESOURCE', 'FLASHCARD', 'QUIZ']);
  });
});

describe('a step', () => {
  const step = (json: Record<string, unknown>) => JourneyStep.fromJson({ id: 's', ...json });

  // A deck wins over a link, and a link over ticking. A quiz or flashcard step without a deck
  // falls through to its link, if it has one. The ftp case still gives 'resource', because
  // stepOpening asks only whether there is an address, not whether it can be opened.
  it.each([
    [{ kind: 'FLASHCARD', questionBankId: 'd' }, 'study'],
    [{ kind: 'QUIZ', questionBankId: 'd', resource: { url: 'https://x.org' } }, 'quiz'],
    [{ kind: 'QUIZ' }, 'toggle'],
    [{ kind: 'FLASHCARD', resource: { url: 'https://x.org' } }, 'resource'],
    [{ kind: 'TASK', resource: { url: 'ftp://x' } }, 'resource'],
    [{ kind: 'TASK' }, 'toggle'],
  ])('%o opens as %s', (json, opening) => {
    expect(stepOpening(step(json))).toBe(opening);
  });

  // Absent parts leave no stray separator. A quiz without a score of its own reads 70%, and an
  // unknown kind is shown as it stands.
  it.each([
    [{ kind: 'QUIZ', questionBank: { title: 'Verbs' } }, 'Quiz · Verbs · pass 70%'],
    [
      { kind: 'QUIZ', passingScore: 0.85, dueDate: '2026-03-04T10:00:00Z' },
      'Quiz · pass 85% · due 2026-03-04',
    ],
    [{ kind: 'RESOURCE', resource: { title: 'The tour' } }, 'Read / watch · The tour'],
    [{ kind: 'VIDEO' }, 'VIDEO'],
  ])('%o reads %j', (json, line) => {
    expect(stepMeta(l(), step(json))).toBe(line);
  });

  it.each([
    ['https://www.go.dev/tour', 'https://www.go.dev/tour', 'go.dev'],
    ['http://www.www.example.org', 'http://www.www.example.org/', 'www.example.org'],
    ['ftp://files.example.org/a', null, 'files.example.org'],
    ['not a link', null, 'not a link'],
  ])('%j opens %j and shows %j', (url, href, shown) => {
    expect(resourceLink(url)).toEqual({ href, shown });
  });
});

describe('journeys in the list', () => {
  const journey = (json: Record<string, unknown>) => Journey.fromJson({ id: 'j', ...json });

  // The text of a next step goes before any count, even at 0 of 0, and a journey without steps is
  // never finished.
  it.each([
    [{ progress: { done: 0, total: 0 } }, false, 'No steps yet'],
    [{ progress: { done: 0, total: 0 }, nextStep: { text: 'Go' } }, false, 'Next: Go'],
    [{ progress: { done: 1, total: 1 } }, true, 'The step is done'],
    [{ progress: { done: 3, total: 3 } }, true, 'All 3 steps done'],
    [{ progress: { done: 1, total: 3 }, nextStep: { text: 'Quiz' } }, false, 'Next: Quiz'],
  ])('%o finished: %s, reads %j', (json, finished, line) => {
    expect(isFinished(journey(json))).toBe(finished);
    expect(journeyRowLine(l(), journey(json))).toBe(line);
  });
});

describe('reordering', () => {
  // The target counts places after the item is taken out: without 'a' the list is b, c, and place
  // 2 is its end. A target of 9 is clamped to that end.
  it.each([
    [['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    [['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
    [['a', 'b', 'c'], 1, 9, ['a', 'c', 'b']],
  ])('%j moved from %i to %i is %j', (items, from, to, expected) => {
    expect(moveItem(items, from, to)).toEqual(expected);
  });

  it('a drop where the row was sends nothing', () => {
    expect(reorderedStepIds(['a', 'b'], new Set(), 1, 1)).toBeNull();
  });

  it('moving the first of three to the end sends second, third, first', () => {
    expect(reorderedStepIds(['a', 'b', 'c'], new Set(), 0, 2)).toEqual(['b', 'c', 'a']);
  });

  // Here from and to count visible rows only. In the first case a, b, c become b, c, a, and 'h'
  // keeps the second slot of the full list, giving b, h, c, a.
  it.each([
    [['a', 'h', 'b', 'c'], 0, 2, ['b', 'h', 'c', 'a']],
    [['h', 'a', 'b'], 1, 0, ['h', 'b', 'a']],
    [['a', 'b', 'h'], 0, 1, ['b', 'a', 'h']],
  ])('a step hidden for its undo is sent at its place: %j, %i to %i', (ids, from, to, expected) => {
    expect(reorderedStepIds(ids, new Set(['h']), from, to)).toEqual(expected);
  });
});
